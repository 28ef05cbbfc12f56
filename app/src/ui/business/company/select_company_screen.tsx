/*
 * Lets the person enter one of their companies, answer invitations, or carry on as a user. Two
 * tabs share one submission object, so a load or an action in either shows the same loading view.
 * Companies are fetched whole and replaced, invitations go through the paged list, and actions
 * that change them end their request before loading again. The invitations tab turns into the
 * e-mail verification view when the loader reports an unverified address, and turns back when a
 * later page load succeeds.
 */
import { useRef, useState } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Appbar, Text, useTheme } from "react-native-paper";

import invitesCard from "../../../../assets/images/invitesCard.png";
import myCompany from "../../../../assets/images/myCompany.png";
import { readAppBloc } from "../../../bloc/app/app_bloc_access";
import { ChangeFlowTypeEvent } from "../../../bloc/app/app_event";
import { FlowType } from "../../../bloc/app/app_state";
import { readUserBloc } from "../../../bloc/user/info/user_bloc_access";
import {
  AcceptCompanyInviteEvent,
  LoadMyCompaniesEvent,
  LoadMyInvitesEvent,
  RefreshEmailVerificationEvent,
  RejectCompanyInviteEvent,
  SendEmailVerificationEvent,
} from "../../../bloc/user/info/user_event";
import { componentStyles } from "../../../constants/theme";
import { localization } from "../../../localization/localization";
import { ApiResponseValue } from "../../../models/api/api_response_value";
import { CompanyAcceptInviteBody } from "../../../models/company/company_accept_invite_body";
import type { CompanyInfo } from "../../../models/company/company_info";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import { openRoute, replaceRoute } from "../../../navigation/app_navigation";
import { LoadingView } from "../../common/loading_view";
import { useMountEffect } from "../../common/mount_effect";
import { MyButton } from "../../common/my_button";
import { CompanyInvitesView } from "./company_invites_view";
import { EmailVerificationView } from "./email_verification_view";
import { MyCompaniesView } from "./my_companies_view";
import { usePagedList } from "./paged_list";
import { useSubmission } from "./submission";
import { useSwipeTabs } from "./swipe_tabs";
import { showAlertDialog } from "../../../utils/dialogs";

/**
 * The company home opens from the event's callback and not right after the add, so the route
 * changes only once the bloc reports the switch to the company side. Replacing the route takes
 * this screen out of the way instead of stacking the home on top of it.
 */
function enterCompany(company: CompanyInfo): void {
  // The backend's record id, never the company's own `companyId` text.
  void readAppBloc().add(
    new ChangeFlowTypeEvent(FlowType.company, company.id, false, () => {
      void replaceRoute({ name: "companyHome" });
    }),
  );
}

/**
 * Keeps no state of its own; the screen decides which tab is selected. A selected header is filled
 * with the primary colour and has white text and a surface-coloured border, and the other one has
 * surface and primary exchanged.
 */
function TabHeader({
  label,
  picture,
  selected,
  onPress,
  testID,
}: {
  label: string;
  picture: ImageSourcePropType;
  /**
   * Drives both the colours and the accessibility state, so what is seen and what a screen reader
   * announces agree.
   */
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
          borderColor: selected ? theme.colors.surface : theme.colors.primary,
        },
      ]}
      testID={testID}
    >
      <Image source={picture} style={styles.headerPicture} resizeMode="contain" />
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

/** The door to the company side: the person's companies and the invitations they received. */
export function SelectCompanyScreen() {
  const tr = localization.tr;
  const [tab, setTab] = useState<0 | 1>(0);
  // The swipe hook works with plain numbers, so its answer is mapped back to the two values the
  // tab state allows: 0 stays 0, and another number becomes 1.
  const swipeHandlers = useSwipeTabs(tab, 2, (next) => setTab(next === 0 ? 0 : 1));
  const [companies, setCompanies] = useState<readonly CompanyInfo[]>([]);
  // Shared with the paged list below, so loading invitations and the actions on this screen count
  // as work on the same request.
  const request = useSubmission();
  // Invitations are listed only once the account proved it owns its address.
  const [unverified, setUnverified] = useState(false);
  const [verificationSent, setVerificationSent] = useState(false);
  // Adapts the invitations event to the paged list and sorts out one special failure. An
  // unverified address is treated as an empty page: the flag switches the view, and onSuccess ends
  // the request without an error being reported. The list then holds no rows until reload starts
  // again from page 0.
  const invitations = usePagedList<CompanyInviteInfo>(request, (page, onSuccess, onError) => {
    void readUserBloc().add(
      new LoadMyInvitesEvent(
        page,
        (items) => {
          // A page that loads proves the address is accepted, so the verification view is dropped
          // here, not at the moment the check succeeds.
          setUnverified(false);
          onSuccess(items);
        },
        (message) => {
          // The failure arrives as text, so this case is recognised by comparing with the same
          // translated message. Other failures go to onError, which lets the paged list put its
          // paging back for another attempt.
          if (message !== ApiResponseValue.emailNotVerified.tr) return onError(message);
          setUnverified(true);
          onSuccess([]);
        },
      ),
    );
  });

  // On failure the sent flag stays as it was, so a first attempt that fails does not bring up the
  // confirmation button.
  const sendVerification = () => {
    if (!request.begin()) return;
    void readUserBloc().add(
      new SendEmailVerificationEvent(() => {
        request.end();
        setVerificationSent(true);
      }, request.fail),
    );
  };

  const checkVerification = () => {
    if (!request.begin()) return;
    void readUserBloc().add(
      new RefreshEmailVerificationEvent((verified) => {
        // Ended before the reload, because reload joins the request again. When the address is
        // verified, loading the first page successfully is what brings the invitations back;
        // otherwise a dialog says it is not confirmed yet and the view stays.
        request.end();
        if (verified) invitations.reload();
        else showAlertDialog(localization.tr.emailNotConfirmedYet);
      }, request.fail),
    );
  };
  // A second tap on a card while the app switches sides would switch twice.
  const entering = useRef(false);

  // Joins the request instead of beginning one, since it runs next to the invitations load, both
  // at mounting and after an accepted invitation, and must not be refused because of it. The
  // answer replaces the list, so repeated loads add no duplicates.
  const loadCompanies = () => {
    request.join();
    void readUserBloc().add(
      new LoadMyCompaniesEvent((result) => {
        setCompanies(result);
        request.end();
      }, request.fail),
    );
  };

  const accept = (invitation: CompanyInviteInfo) => {
    if (!request.begin()) return;
    void readUserBloc().add(
      new AcceptCompanyInviteEvent(
        new CompanyAcceptInviteBody(invitation.id),
        () => {
          // The accept request is finished before the two loads join. Both lists are fetched again
          // because accepting can change each of them, while a rejection reloads the invitations
          // alone.
          request.end();
          invitations.reload();
          loadCompanies();
        },
        request.fail,
      ),
    );
  };

  const reject = (invitation: CompanyInviteInfo) => {
    // The event needs an id, and testing it first means an invitation without one returns before a
    // request is begun.
    if (invitation.id === null || !request.begin()) return;
    void readUserBloc().add(
      new RejectCompanyInviteEvent(
        invitation.id,
        () => {
          request.end();
          invitations.reload();
        },
        request.fail,
      ),
    );
  };

  const addCompany = async () => {
    // Waits until the add route closes. A result means a company was created; leaving without one
    // skips the reload, and so does this screen having closed in the meantime.
    const created = await openRoute<CompanyInfo>({ name: "addCompany" });
    if (created && request.mounted) loadCompanies();
  };

  useMountEffect(() => {
    // Both first loads start in the same frame and run side by side, each joining and ending the
    // shared request for itself. Unmounting before the frame cancels them together.
    const frame = requestAnimationFrame(() => {
      loadCompanies();
      invitations.load();
    });
    return () => cancelAnimationFrame(frame);
  });

  // The tab is tested before the verification flag, so an unverified address affects only the
  // invitations tab and the companies stay usable. Lists and flags live in this component, so
  // switching tabs remounts a view without losing or reloading its data.
  return (
    <View style={styles.page} testID="select-company-screen">
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Appbar.Content
          title={tr.selectCompany}
          titleStyle={styles.title}
          style={styles.titleBox}
          testID="title-bar-title"
        />
      </Appbar.Header>
      <LoadingView isLoading={request.busy}>
        <View style={styles.body}>
          <View style={styles.headers} accessibilityRole="tablist">
            <TabHeader
              label={tr.myCompanies}
              picture={myCompany}
              selected={tab === 0}
              onPress={() => setTab(0)}
              testID="my-companies-tab"
            />
            <TabHeader
              label={tr.companyInvites}
              picture={invitesCard}
              selected={tab === 1}
              onPress={() => setTab(1)}
              testID="company-invites-tab"
            />
          </View>
          <View style={styles.tabArea} {...swipeHandlers}>
            {tab === 0 ? (
              <MyCompaniesView
                companies={companies}
                onAddCompany={() => void addCompany()}
                onSelectCompany={(company) => {
                  if (entering.current) return;
                  // Set before the switch starts, and in a ref, so that a second tap is stopped
                  // even when no render has happened in between.
                  entering.current = true;
                  enterCompany(company);
                }}
                onReload={loadCompanies}
              />
            ) : unverified ? (
              <EmailVerificationView
                sent={verificationSent}
                onSend={sendVerification}
                onConfirmed={checkVerification}
              />
            ) : (
              <CompanyInvitesView
                invitations={invitations.items}
                onAccept={accept}
                onReject={reject}
              />
            )}
          </View>
          <View style={styles.bottom}>
            <MyButton
              label={tr.continueAsUser}
              onTap={() => void replaceRoute({ name: "userHome" })}
              testID="continue-as-user"
            />
          </View>
        </View>
      </LoadingView>
    </View>
  );
}

/**
 * Body and tab area both stretch, so the tab content takes the height left between the headers and
 * the "continue as user" button, which stays at the bottom however short the content is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: componentStyles.appBar.backgroundColor },
  titleBox: { alignItems: "center" },
  title: { color: componentStyles.appBar.foregroundColor },
  body: { flex: 1 },
  headers: { flexDirection: "row", gap: 12, padding: 16 },
  header: {
    flex: 1,
    alignItems: "center",
    gap: 6,
    padding: 10,
    borderRadius: 16,
    borderWidth: 2,
  },
  headerPicture: { width: "100%", height: 80 },
  bold: { fontWeight: "700" },
  tabArea: { flex: 1 },
  bottom: { padding: 16 },
});
