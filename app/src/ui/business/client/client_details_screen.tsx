/*
 * Draws one client's photos, name, id and phone number, and leads to editing, deleting and the
 * client's reservations. The record is held in state, so an edit that returns a changed client
 * refreshes the page in place. A delete passes from the menu through the confirmation dialog to a
 * remove event on the client bloc, whose callbacks end or fail the submission.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { readClientBloc } from "../../../bloc/business/client/client_bloc_access";
import { RemoveClientEvent } from "../../../bloc/business/client/client_event";
import { localization } from "../../../localization/localization";
import { ClientInfo } from "../../../models/client/client_info";
import { openRoute, popNav } from "../../../navigation/app_navigation";
import { MyTextButton } from "../../common/my_text_button";
import { PhotoCarousel } from "../../common/photo_carousel";
import { RecordMenu } from "../../common/record_menu";
import { useConfirmation } from "../../common/confirm_dialog";
import { BackTitleBar } from "../../common/back_title_bar";
import { useSubmission } from "../company/submission";
import { readableColumn, useCloseRow } from "../../common/screen_width";

/** A label at the start of the line and its value at the end. */
function DataRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  // The `close` styles may be absent; React Native skips undefined entries in a style array. They
  // stand after the base styles so that they win where both set the same property.
  const close = useCloseRow();
  return (
    <View style={[styles.row, close?.row, { borderBottomColor: theme.colors.outline }]}>
      <Text style={[theme.fonts.titleLarge, close?.label, { color: theme.colors.secondary }]}>
        {label}
      </Text>
      <Text style={[theme.fonts.titleLarge, styles.value, close?.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One client with their photos and data; edits and deletes the client. */
export function ClientDetailsScreen({ client }: { client: ClientInfo }) {
  const tr = localization.tr;
  // The prop only seeds this state: a different `client` passed on a later render does not replace
  // what is shown.
  const [shown, setShown] = useState(client);
  // No overlay while the delete runs; this refuses a second one and knows when the page closed.
  const request = useSubmission();
  const confirmation = useConfirmation("delete-client-dialog");

  const edit = async () => {
    // The edit route is addressed by id, so a record without one cannot be opened; the
    // reservations button has the same guard.
    if (shown.id === null) return;
    const edited = await openRoute<ClientInfo>({ name: "editClient", clientId: shown.id });
    // The type argument of `openRoute` is gone at run time, so the result is checked here.
    // Anything but a ClientInfo, such as no result at all, leaves the shown record as it was. The
    // check also needs ClientInfo imported as a value, not as a type.
    if (edited instanceof ClientInfo) setShown(edited);
  };

  const remove = () => {
    if (!request.begin()) return;
    void readClientBloc().add(
      new RemoveClientEvent(
        shown.id ?? "",
        () => {
          // Ends the submission whether or not the page is still there; only the pop depends on
          // `mounted`.
          request.end();
          // Gone back already: the page on top now is another one.
          if (request.mounted) popNav();
        },
        (message) => request.fail(message),
      ),
    );
  };

  return (
    <View style={styles.page} testID="client-details-screen">
      <BackTitleBar
        title={tr.clientDetails}
        actions={
          <RecordMenu
            onEdit={() => void edit()}
            onDelete={() => confirmation.ask(tr.deleteClientQuestion, remove)}
            testID="client-details-menu"
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
        <PhotoCarousel images={shown.images} />
        <View style={styles.data}>
          <DataRow
            label={tr.clientNameRow}
            value={`${shown.firstName ?? ""} ${shown.lastName ?? ""}`}
            testID="client-details-name"
          />
          <DataRow label={tr.clientIdRow} value={shown.clientId ?? ""} testID="client-details-id" />
          <DataRow
            label={tr.clientNumberRow}
            value={shown.phoneNumber ?? ""}
            testID="client-details-phone"
          />
        </View>
        <View style={styles.centre}>
          <MyTextButton
            label={tr.clientReservationsButton}
            onTap={() =>
              shown.id === null
                ? undefined
                : void openRoute({ name: "clientReservations", clientId: shown.id })
            }
            testID="client-details-reservations"
          />
        </View>
      </ScrollView>
      {confirmation.dialog}
    </View>
  );
}

/**
 * `flexShrink` lets a long value give way and wrap beside its label instead of running past the
 * edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 32, gap: 16 },
  data: { paddingHorizontal: 24, gap: 4 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  value: { flexShrink: 1, textAlign: "right" },
  centre: { alignItems: "center", minHeight: 44, justifyContent: "center" },
});
