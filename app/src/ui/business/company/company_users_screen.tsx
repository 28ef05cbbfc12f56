/*
 * Shows a company's members and its invitations in two tabs, and lets an owner remove, withdraw or
 * invite. Both paged lists and the three changes share one submission, whose busy state drives the
 * loading view over the tabs. Each change goes to the company bloc, and on success ends the
 * submission and reloads the list it affected. The first pages of both lists are requested just
 * after mounting, and further ones by the views as they are scrolled.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import {
  readCompanyBloc,
  useCompanyBloc,
} from "../../../bloc/business/company/company_bloc_access";
import {
  CreateCompanyInviteEvent,
  DeleteCompanyInviteEvent,
  DeleteCompanyUserEvent,
  LoadCompanyInvitesEvent,
  LoadCompanyUsersEvent,
} from "../../../bloc/business/company/company_event";
import { localization } from "../../../localization/localization";
import { CompanyInviteBody } from "../../../models/company/company_invite_body";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import type { UserInfo } from "../../../models/user/user_info";
import { openRoute } from "../../../navigation/app_navigation";
import { LoadingView } from "../../common/loading_view";
import { useMountEffect } from "../../common/mount_effect";
import { BackTitleBar } from "../../common/back_title_bar";
import { CompanyUsersView } from "./company_users_view";
import { InvitedUsersView } from "./invited_users_view";
import { usePagedList } from "./paged_list";
import { useSubmission } from "./submission";
import { useSwipeTabs } from "./swipe_tabs";

/**
 * Holds no state of its own: the screen says which tab is selected, and the tap is only reported
 * back. That way a swipe and a tap lead to the same highlight.
 */
function TabHeader({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[
        styles.header,
        {
          backgroundColor: selected ? theme.colors.primary : theme.colors.surface,
          borderColor: theme.colors.primary,
        },
      ]}
      testID={testID}
    >
      <Text
        style={[
          theme.fonts.titleMedium,
          styles.bold,
          { color: selected ? "white" : theme.colors.primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The company's members and open invitations; invite, withdraw and remove from here. */
export function CompanyUsersScreen() {
  const tr = localization.tr;
  // Decides whether the change handlers are handed to the views below; a view given undefined
  // offers no such action.
  const owner = useCompanyBloc().state.company?.offersOwnerActions ?? true;
  const [tab, setTab] = useState<0 | 1>(0);
  // The swipe hook reports a plain number, and the comparison narrows it to the 0 | 1 that the tab
  // state accepts.
  const swipeHandlers = useSwipeTabs(tab, 2, (next) => setTab(next === 0 ? 0 : 1));
  const request = useSubmission();
  // The paged list decides which page to ask for and takes the result through the callbacks; this
  // function only turns that into a bloc event.
  const users = usePagedList<UserInfo>(request, (page, onSuccess, onError) => {
    void readCompanyBloc().add(new LoadCompanyUsersEvent(page, onSuccess, onError));
  });
  const invitations = usePagedList<CompanyInviteInfo>(request, (page, onSuccess, onError) => {
    void readCompanyBloc().add(new LoadCompanyInvitesEvent(page, onSuccess, onError));
  });

  const remove = (user: UserInfo) => {
    // The id is tested before `begin()`. In the other order a member without an id would leave the
    // submission busy, with no callback to end it.
    if (user.id === null || !request.begin()) return;
    void readCompanyBloc().add(
      new DeleteCompanyUserEvent(
        () => {
          // Reloading works on this same submission, so the removal is ended before the reload
          // starts.
          request.end();
          users.reload();
        },
        request.fail,
        user.id,
      ),
    );
  };

  const withdraw = (invitation: CompanyInviteInfo) => {
    // Same order as in `remove`: without an id the submission is not begun.
    if (invitation.id === null || !request.begin()) return;
    void readCompanyBloc().add(
      new DeleteCompanyInviteEvent(
        invitation.id,
        () => {
          request.end();
          // Only the invitations are fetched again, since a withdrawal leaves the members as they
          // were.
          invitations.reload();
        },
        request.fail,
      ),
    );
  };

  const invite = async () => {
    const email = await openRoute<string>({ name: "inviteByEmail" });
    // The route may close without an address, and the screen may be gone by the time it does.
    // `begin()` comes last because it changes the submission, so the earlier exits leave it
    // untouched.
    if (!email || !request.mounted || !request.begin()) return;
    void readCompanyBloc().add(
      new CreateCompanyInviteEvent(
        new CompanyInviteBody(email),
        () => {
          request.end();
          // A new invitation is not yet a member, so the invitations are reloaded and the users
          // are not.
          invitations.reload();
        },
        request.fail,
      ),
    );
  };

  useMountEffect(() => {
    // Loading waits for the next animation frame, after the mount itself. The cleanup cancels the
    // frame, so a screen closed before then sends no requests.
    const frame = requestAnimationFrame(() => {
      users.load();
      invitations.load();
    });
    return () => cancelAnimationFrame(frame);
  });

  // Only the selected tab's view is mounted, but the items live in the hooks above, so pages
  // already loaded are still there after switching back.
  return (
    <View style={styles.page} testID="company-users-screen">
      <BackTitleBar title={tr.companyUsers} />
      <LoadingView isLoading={request.busy}>
        <View style={styles.headers} accessibilityRole="tablist">
          <TabHeader
            label={tr.users}
            selected={tab === 0}
            onPress={() => setTab(0)}
            testID="company-users-tab"
          />
          <TabHeader
            label={tr.invitedUsers}
            selected={tab === 1}
            onPress={() => setTab(1)}
            testID="invited-users-tab"
          />
        </View>
        <View style={styles.tabArea} {...swipeHandlers}>
          {tab === 0 ? (
            <CompanyUsersView
              users={users.items}
              moreUsers={users.more}
              onRemove={owner ? remove : undefined}
              onLoadMore={users.load}
            />
          ) : (
            <InvitedUsersView
              invitations={invitations.items}
              moreInvitations={invitations.more}
              onWithdraw={owner ? withdraw : undefined}
              onInvite={owner ? () => void invite() : undefined}
              onLoadMore={invitations.load}
            />
          )}
        </View>
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headers: { flexDirection: "row", gap: 12, padding: 16 },
  header: {
    flex: 1,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 24,
    borderWidth: 2,
  },
  bold: { fontWeight: "700" },
  tabArea: { flex: 1 },
});
