/*
 * Draws the invitations its parent hands over and reports taps back through callbacks; it keeps no
 * state and loads nothing by itself. An empty list gives a picture, a filled one a list that asks
 * for further pages. Whether the withdraw and invite controls appear depends only on whether their
 * callbacks were passed.
 */
import { StyleSheet, View } from "react-native";
import { FAB, IconButton, Text, useTheme } from "react-native-paper";

import noInvites from "../../../../assets/images/noInvites.png";
import { localization } from "../../../localization/localization";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import { LoadMoreListView } from "../../common/load_more_list_view";
import { MyTextButton } from "../../common/my_text_button";
import { cardStyles } from "./company_users_view";
import { EmptyPictureView } from "./empty_picture_view";

/**
 * The optional callbacks double as permissions: there is no separate owner flag, so a parent that
 * must not offer an action has to leave its callback out.
 */
export interface InvitedUsersViewProps {
  /**
   * While this is empty the load-more list is not mounted and so cannot ask for anything. The
   * parent therefore has to load the first page itself.
   */
  invitations: readonly CompanyInviteInfo[];
  /**
   * Handed to the list as canLoadMore; it has no effect while there are no invitations to show.
   */
  moreInvitations: boolean;
  /** Offered to the owner only. */
  onWithdraw?: (invitation: CompanyInviteInfo) => void;
  /** Opens the invitation form; offered to the owner only. */
  onInvite?: () => void;
  /**
   * Reaches the list unchanged, so keeping the same page from being requested twice is left to the
   * list and the parent.
   */
  onLoadMore: () => void;
}

/** The company's open invitations, page by page, and the way to send a new one. */
export function InvitedUsersView({
  invitations,
  moreInvitations,
  onWithdraw,
  onInvite,
  onLoadMore,
}: InvitedUsersViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // With onInvite passed, an empty list offers it twice, as a text button under the picture and as
  // the floating button; a filled list has only the floating one. A row without onWithdraw gets a
  // placeholder view where the icon would be. Rows are keyed by invitation id, with the index
  // standing in when the id is null.
  return (
    <View style={styles.page}>
      {invitations.length === 0 ? (
        <EmptyPictureView picture={noInvites} text={tr.noInvitedUsers} testID="no-invited-users">
          {onInvite ? (
            <MyTextButton label={tr.inviteHere} onTap={onInvite} testID="invite-here" />
          ) : null}
        </EmptyPictureView>
      ) : (
        <LoadMoreListView
          items={invitations}
          itemBuilder={(invitation) => (
            <View style={[cardStyles.card, { backgroundColor: theme.colors.surface }]}>
              <Text style={[theme.fonts.titleMedium, cardStyles.name]} numberOfLines={1}>
                {invitation.invitedEmail ?? ""}
              </Text>
              {onWithdraw ? (
                <IconButton
                  icon="delete-outline"
                  iconColor={theme.colors.primary}
                  onPress={() => onWithdraw(invitation)}
                  accessibilityLabel={`${tr.withdrawInvitation} ${invitation.invitedEmail ?? ""}`}
                  testID={`withdraw-invite-${invitation.id ?? ""}`}
                />
              ) : (
                <View style={cardStyles.noAction} />
              )}
            </View>
          )}
          separator={() => <View style={cardStyles.gap} />}
          canLoadMore={moreInvitations}
          onLoadMore={onLoadMore}
          keyOf={(invitation, index) => invitation.id ?? String(index)}
          testID="invited-users-list"
        />
      )}
      {onInvite ? (
        <FAB
          icon="plus"
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          color="white"
          onPress={onInvite}
          accessibilityLabel={tr.inviteUser}
          testID="invite-user-button"
        />
      ) : null}
    </View>
  );
}

/**
 * The floating button is positioned absolutely against the page, so it lies over the bottom right
 * corner of the list and takes no height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: "absolute", right: 16, bottom: 16, borderRadius: 28 },
});
