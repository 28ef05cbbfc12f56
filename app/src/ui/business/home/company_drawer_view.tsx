/*
 * Shows the company side's menu and runs the actions that need no screen of their own: two CSV
 * exports, deleting the company and leaving it. Exports and deletion share one request guard, so
 * while one runs the others are refused and the loading view is on; each must end or fail the
 * request once it has its outcome, or the drawer stays busy. Navigation entries bypass the guard.
 * Deletion goes through a confirmation dialog and, when it succeeds, on to the company selection
 * by the same path as switching.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Dialog, Divider, List, Portal, Text, useTheme } from "react-native-paper";

import companyIcon from "../../../../assets/images/companyIcon.png";
import { readAppBloc } from "../../../bloc/app/app_bloc_access";
import { ChangeFlowTypeEvent } from "../../../bloc/app/app_event";
import { FlowType } from "../../../bloc/app/app_state";
import {
  readCompanyBloc,
  useCompanyBloc,
} from "../../../bloc/business/company/company_bloc_access";
import { DeleteCompanyEvent } from "../../../bloc/business/company/company_event";
import { localization } from "../../../localization/localization";
import { openRoute, replaceRoute } from "../../../navigation/app_navigation";
import { LoadingView } from "../../common/loading_view";
import { DrawerHeaderView } from "../../common/drawer_header_view";
import { DrawerTitleRow } from "../../common/drawer_title_row";
import { exportClients, exportReservations } from "../../../bloc/business/company/company_exports";
import { monthPeriod } from "../../../models/reservation/export_period";
import { saveTextFile } from "../../../utils/save_text_file";
import { useSubmission } from "../company/submission";
import { AppDialog } from "../../common/app_dialog";
import { LanguageChoice } from "../../common/language_choice";
import { openWaitingRequests, WaitingRequestsBadge } from "../reservations/waiting_requests_button";

/** Leaves the company side; the stored company id goes with it. */
function leaveCompany(onDone: () => void): void {
  // The navigation goes into the event as a callback and nothing here waits for the change, so a
  // caller must pass its next step as onDone rather than navigate right after this call.
  void readAppBloc().add(new ChangeFlowTypeEvent(FlowType.user, null, false, onDone));
}

const switchCompany = () => leaveCompany(() => void replaceRoute({ name: "selectCompany" }));

/** The company side's drawer: the company card, its settings, and the ways out. */
export function CompanyDrawerView({ onClose }: { onClose: () => void }) {
  const companyBloc = useCompanyBloc();
  const theme = useTheme();
  const tr = localization.tr;
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const request = useSubmission();
  const company = companyBloc.state.company;
  // Without a company in the state this counts as true, so the owner's entries show. False hides
  // the status, rental settings and delete entries, takes the edit target from the header and puts
  // the city under the name.
  const owner = company?.offersOwnerActions ?? true;

  /** This month's reservations as a CSV file: downloaded in a browser, shared on phones. */
  const saveReservations = async () => {
    if (!request.begin()) return;
    // The month is that of the tap, and the same two bounds go into the query and the file name.
    const { from, until } = monthPeriod(new Date());
    const answer = await exportReservations(from, until);
    // Success alone isn't enough: the type check also narrows the data for saving. An empty string
    // counts as text and is still saved.
    if (!answer.isSuccess || typeof answer.data !== "string") {
      request.fail(answer.message);
      return;
    }
    // Ends before the file is handed over, so the drawer doesn't stay busy while saving or sharing
    // is pending.
    request.end();
    await saveTextFile(`reservations-${from}-${until}.csv`, "text/csv", answer.data);
  };

  /** The client register as a CSV file, handed over as the month's reservations are. */
  const saveClients = async () => {
    // The guard is shared, so this tap is ignored while the reservations export or a deletion
    // runs.
    if (!request.begin()) return;
    const answer = await exportClients();
    if (!answer.isSuccess || typeof answer.data !== "string") {
      // The failure call ends the request itself, so this path must not end it again.
      request.fail(answer.message);
      return;
    }
    request.end();
    await saveTextFile("clients.csv", "text/csv", answer.data);
  };

  const deleteCompany = () => {
    // Closes the dialog before asking the guard: if another request runs, the confirmation goes
    // away and nothing is deleted.
    setConfirmingDelete(false);
    if (!request.begin()) return;
    // The outcome comes back through the two callbacks rather than the returned value, and each of
    // them releases the guard.
    void readCompanyBloc().add(
      new DeleteCompanyEvent(
        () => {
          request.end();
          switchCompany();
        },
        (message) => request.fail(message),
      ),
    );
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and its row would be mounted afresh every time.
  const entry = (title: string, icon: string, onPress: () => void, testID: string) => (
    <List.Item
      title={title}
      titleStyle={theme.fonts.titleLarge}
      left={(props) => <List.Icon {...props} icon={icon} color={theme.colors.primary} />}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.entry}
      testID={testID}
    />
  );

  return (
    <LoadingView isLoading={request.busy}>
      <ScrollView contentContainerStyle={styles.content} testID="company-drawer">
        <DrawerTitleRow onClose={onClose} closeTestID="company-drawer-close" />
        <Divider />
        <DrawerHeaderView
          title={company?.name ?? ""}
          subtitle={owner ? tr.editCompany : (company?.city?.name ?? "")}
          target={owner ? { name: "editCompany" } : undefined}
          image={companyIcon}
          testID="company-drawer-header"
        />
        {owner ? (
          <>
            {entry(
              tr.changeStatus,
              "lock-outline",
              () => void openRoute({ name: "companyStatus" }),
              "company-drawer-status",
            )}
            <Divider />
            {entry(
              tr.rentalSettings,
              "calendar-clock",
              () => void openRoute({ name: "rentalSettings" }),
              "company-drawer-rental-settings",
            )}
            <Divider />
          </>
        ) : null}
        {entry(
          tr.companyUsers,
          "account-group-outline",
          () => {
            // Closes the drawer as well as opening the route. The tab frame keeps the drawer in
            // its own state, which navigation alone doesn't clear; the status and rental settings
            // entries leave it open.
            onClose();
            void openRoute({ name: "companyUsers" });
          },
          "company-drawer-users",
        )}
        <Divider />
        <View style={styles.withBadge}>
          {entry(
            tr.waitingRequests,
            "inbox-arrow-down",
            () => {
              onClose();
              openWaitingRequests();
            },
            "company-drawer-requests",
          )}
          <WaitingRequestsBadge testID="company-drawer-requests-badge" style={styles.badge} />
        </View>
        <Divider />
        {entry(
          tr.figures,
          "chart-bar",
          () => {
            onClose();
            void openRoute({ name: "figures" });
          },
          "company-drawer-figures",
        )}
        <Divider />
        <View style={styles.languageRow} testID="company-drawer-language-entry">
          <List.Icon icon="translate" color={theme.colors.primary} />
          <Text style={[theme.fonts.titleLarge, styles.languageTitle]}>{tr.language}</Text>
          <LanguageChoice testID="company-drawer-language" />
        </View>
        <Divider />
        {entry(
          tr.exportReservations,
          "file-delimited-outline",
          () => void saveReservations(),
          "company-drawer-export",
        )}
        <Divider />
        {entry(
          tr.exportClients,
          "account-outline",
          () => void saveClients(),
          "company-drawer-export-clients",
        )}
        <Divider />
        {entry(tr.switchCompany, "account-switch-outline", switchCompany, "company-drawer-switch")}
        {owner ? (
          <>
            <Divider />
            {entry(
              tr.deleteCompany,
              "delete-outline",
              () => setConfirmingDelete(true),
              "company-drawer-delete",
            )}
          </>
        ) : null}
        <View style={styles.apart}>
          {entry(
            tr.exitFromCompany,
            "exit-run",
            () => leaveCompany(() => void replaceRoute({ name: "userHome" })),
            "company-drawer-exit",
          )}
        </View>
      </ScrollView>
      <Portal>
        <AppDialog
          visible={confirmingDelete}
          onDismiss={() => setConfirmingDelete(false)}
          style={{ backgroundColor: theme.colors.surface }}
          testID="delete-company-dialog"
        >
          <Dialog.Title style={theme.fonts.titleLarge}>{tr.deleteCompanyQuestion}</Dialog.Title>
          <Dialog.Actions>
            <Button
              onPress={() => setConfirmingDelete(false)}
              contentStyle={styles.dialogAction}
              testID="delete-company-cancel"
            >
              {tr.cancel}
            </Button>
            <Button
              onPress={deleteCompany}
              contentStyle={styles.dialogAction}
              testID="delete-company-ok"
            >
              {tr.ok}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </LoadingView>
  );
}

/**
 * The badge is taken out of the layout and laid over its row: withBadge centres it vertically, and
 * its right offset sets it in from the edge. The larger top margin of apart keeps the exit away
 * from the entries above.
 */
const styles = StyleSheet.create({
  languageRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  languageTitle: { flex: 1 },
  content: { padding: 12, gap: 8 },
  entry: { minHeight: 48, justifyContent: "center" },
  apart: { marginTop: 32 },
  withBadge: { justifyContent: "center" },
  badge: { position: "absolute", right: 16 },
  dialogAction: { minWidth: 64, minHeight: 44 },
});
