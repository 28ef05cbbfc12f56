/*
 * Lets a person choose the selected company's status and send it to the company bloc. The choice
 * is held locally, starting from the company's current status, and nothing is sent until the
 * update button is tapped. The drop-down is built from a button and a list that opens in the page
 * below it. A successful update closes the screen, while a failure is passed to the submission and
 * the screen stays.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, List, Text, useTheme } from "react-native-paper";

import { readCompanyBloc } from "../../../bloc/business/company/company_bloc_access";
import { UpdateCompanyStatusEvent } from "../../../bloc/business/company/company_event";
import { localization } from "../../../localization/localization";
import { CompanyStatus } from "../../../models/company/company_status";
import { CompanyStatusBody } from "../../../models/company/company_status_body";
import { popNav } from "../../../navigation/app_navigation";
import { MyButton } from "../../common/my_button";
import { FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "./submission";

/** Makes the selected company private (hidden from customers' search) or public. */
export function ChangeCompanyStatusScreen() {
  const theme = useTheme();
  const tr = localization.tr;
  // The function form runs once, on the first render, and reads the bloc without subscribing. A
  // later change of the company's state therefore does not overwrite what the person has picked.
  // With no company or no status, the choice starts at private.
  const [status, setStatus] = useState(
    () => readCompanyBloc().state.company?.status ?? CompanyStatus.private,
  );
  const [listOpen, setListOpen] = useState(false);
  const request = useSubmission();

  const update = () => {
    // Stops a second update while `begin()` refuses, before an event is added.
    if (!request.begin()) return;
    // The id is read at the moment of the tap and not kept from the first render, so the update
    // names the company selected then. Without a company it is null.
    const id = readCompanyBloc().state.company?.id ?? null;
    void readCompanyBloc().add(
      new UpdateCompanyStatusEvent(
        new CompanyStatusBody(id, status),
        () => {
          // The submission is ended before the screen closes, so the busy state is not left set on
          // a screen that is going away.
          request.end();
          popNav();
        },
        request.fail,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.changeStatus} busy={request.busy} testID="change-status-screen">
      <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
        <Text style={[theme.fonts.titleMedium, styles.bold]}>{tr.statusInfoHeading}</Text>
        <Text style={theme.fonts.titleMedium}>{tr.statusPrivateInfo}</Text>
        <Text style={theme.fonts.titleMedium}>{tr.statusPublicInfo}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[theme.fonts.titleLarge, styles.bold]}>{tr.companyStatusLabel}</Text>
        <Button
          mode="outlined"
          icon={listOpen ? "menu-up" : "menu-down"}
          contentStyle={styles.dropDown}
          onPress={() => setListOpen((open) => !open)}
          accessibilityLabel={`${tr.companyStatusLabel} ${status.label}`}
          testID="status-drop-down"
        >
          {status.label}
        </Button>
      </View>
      {listOpen ? (
        <View style={[styles.list, { backgroundColor: theme.colors.surface }]}>
          {CompanyStatus.values.map((value) => (
            <List.Item
              key={value.name}
              title={value.label}
              titleStyle={theme.fonts.titleLarge}
              right={(props) =>
                value === status ? (
                  <List.Icon {...props} icon="check" color={theme.colors.primary} />
                ) : null
              }
              onPress={() => {
                // Picking changes local state only. React batches both updates into one redraw, in
                // which the button shows the new label and the list is gone. The check mark
                // compares objects by identity, so it appears when `status` is one of the
                // `CompanyStatus.values` instances.
                setStatus(value);
                setListOpen(false);
              }}
              accessibilityRole="button"
              testID={`status-${value.name}`}
            />
          ))}
        </View>
      ) : null}
      <MyButton label={tr.update} onTap={update} testID="change-status-update" />
    </FormScreenFrame>
  );
}

/**
 * `row-reverse` puts the button's arrow after its label, and `flex-end` aligns the opened list
 * with the button at the right of the row.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 16, gap: 8 },
  bold: { fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  dropDown: { flexDirection: "row-reverse", minHeight: 44 },
  list: { borderRadius: 12, alignSelf: "flex-end", minWidth: 200 },
});
