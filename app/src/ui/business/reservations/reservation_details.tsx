/*
 * Shows one reservation and carries out the actions its status permits. The page draws from its
 * own copy in `shown`, which is replaced by the reservation that accepting, rejecting or editing
 * returns, so the page updates without loading again. Accepting and deleting first ask through the
 * confirmation dialog, and rejecting collects a reason in its own view. These three share one
 * submission, begun before the event is sent and ended in its callbacks.
 */
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";
import { Image } from "expo-image";

import { readReservationBloc } from "../../../bloc/business/reservation/reservation_bloc_access";
import {
  AcceptReservationEvent,
  DeleteReservationEvent,
  RejectReservationEvent,
} from "../../../bloc/business/reservation/reservation_event";
import { fontFamilies } from "../../../constants/theme";
import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import { ClothingInfoExt } from "../../../models/clothing/clothing_info";
import { ReservationInfo } from "../../../models/reservation/reservation_info";
import { ReservationRejectBody } from "../../../models/reservation/reservation_reject_body";
import { ReservationStatus } from "../../../models/reservation/reservation_status";
import { openRoute, popNav } from "../../../navigation/app_navigation";
import { LoadingView } from "../../common/loading_view";
import { useConfirmation } from "../../common/confirm_dialog";
import { MyTextButton } from "../../common/my_text_button";
import { RecordMenu } from "../../common/record_menu";
import { BackTitleBar } from "../../common/back_title_bar";
import { useSubmission } from "../company/submission";
import { moneyRows, ReservationMoneyView } from "./reservation_money_view";
import { ReservationRejectView } from "./reservation_reject_view";
import { readableColumn, useCloseRow } from "../../common/screen_width";

const dateText = (date: Date | null) => (date ? DateExtension.toHumanDateTime(date) : "");

/** Writes an amount as a decimal number, 25 as 25.0. */
export function decimalText(amount: number | null): string {
  // A missing amount is written like zero, as 0.0. Whole numbers get one decimal and others keep
  // their own digits, so 12.5 stays 12.5.
  const value = amount ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The bordered frame around each section; the test id is optional because some sections put it on
 * the text inside instead.
 */
function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A label and its value on one line. The styles from useCloseRow are optional and come last in
 * each array, so where they are present they override the usual layout.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useTheme();
  const close = useCloseRow();
  return (
    <View style={[styles.row, close?.row]}>
      <Text style={[theme.fonts.titleSmall, close?.label]}>{label}</Text>
      <Text style={[theme.fonts.titleSmall, styles.value, close?.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The header role lets screen readers announce these texts as headings and jump between sections.
 */
function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text style={[theme.fonts.titleMedium, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** One reservation in full: accept or reject a request, edit or delete any other. */
export function ReservationDetails({ reservation }: { reservation: ReservationInfo }) {
  const theme = useTheme();
  const tr = localization.tr;
  // The prop only supplies the first value. A later change of the prop does not replace the copy,
  // so showing a different reservation needs a fresh mount of this component.
  const [shown, setShown] = useState(reservation);
  const [rejecting, setRejecting] = useState(false);
  const request = useSubmission();
  const confirmation = useConfirmation("reservation-details-question");
  // Decides between two sets of actions: a requested reservation gets the accept and reject
  // buttons and no menu, any other gets the menu and no buttons. Once an answer brings back a
  // reservation with another status, the page switches by itself.
  const requested = shown.status === ReservationStatus.requested;
  const id = reservation.id ?? "";

  // The success callback for both accepting and rejecting. The submission ends even if the page
  // has been left, but the copy is replaced only while it is shown.
  const changed = (updated: ReservationInfo) => {
    request.end();
    if (request.mounted) setShown(updated);
  };

  const accept = () =>
    confirmation.ask(tr.acceptRequestQuestion, () => {
      // Begun only after the question is confirmed, so a cancelled dialog never leaves the page
      // busy. If begin refuses, no event is sent.
      if (!request.begin()) return;
      void readReservationBloc().add(new AcceptReservationEvent(id, changed, request.fail));
    });

  const reject = (reason: string) => {
    // The reason view is closed before the request starts, so it does not stay open over the
    // loading page. After a failure the reservation is still requested, and the reject button can
    // open the view again.
    setRejecting(false);
    if (!request.begin()) return;
    void readReservationBloc().add(
      new RejectReservationEvent(id, new ReservationRejectBody(reason), changed, request.fail),
    );
  };

  const edit = async () => {
    // The route needs an id, so without one the menu's edit entry does nothing.
    if (shown.id === null) return;
    const edited = await openRoute<ReservationInfo>({
      name: "editReservation",
      reservationId: shown.id,
    });
    // Only a saved edit comes back as a ReservationInfo. Leaving the form without saving gives
    // some other result, and the page keeps what it showed.
    if (edited instanceof ReservationInfo && request.mounted) setShown(edited);
  };

  const remove = () =>
    confirmation.ask(tr.deleteReservationQuestion, () => {
      if (!request.begin()) return;
      void readReservationBloc().add(
        new DeleteReservationEvent(
          shown.id ?? "",
          () => {
            // Ended before leaving, and the page is popped only if it is still shown, so that a
            // late answer cannot close another page. The opener receives no result.
            request.end();
            if (request.mounted) popNav();
          },
          request.fail,
        ),
      );
    });

  // Taken from the copy, not from the prop, so an edit that changes the client or the item is
  // shown at once. Each of the three may be missing: the user and client sections then disappear,
  // while the clothing section stays with empty texts.
  const { client, clothing, user } = shown;
  // Only the first picture is shown. An item without pictures gives undefined here, and the image
  // is left out.
  const photo = clothing?.images?.[0];
  // The const assertion keeps the weight as the literal 700; widened to a plain string it would
  // not fit the style's type.
  const bold = { fontFamily: fontFamilies.bold, fontWeight: "700" } as const;
  return (
    <View style={styles.page} testID="reservation-details">
      <BackTitleBar
        title={tr.reservationDetails}
        actions={
          requested ? undefined : (
            <RecordMenu
              onEdit={() => void edit()}
              onDelete={remove}
              testID="reservation-details-menu"
            />
          )
        }
      />
      <LoadingView isLoading={request.busy}>
        {/* Without an answer to give nothing in it takes the focus, so the page itself does. */}
        <ScrollView contentContainerStyle={[styles.body, readableColumn]} focusable>
          <View style={styles.dates}>
            {[
              [tr.startDate, shown.startsAt, "details-starts-at"] as const,
              [tr.endDate, shown.endsAt, "details-ends-at"] as const,
            ].map(([label, date, testID], index) => (
              <View
                key={testID}
                style={[
                  styles.half,
                  index === 1 ? [styles.divided, { borderColor: theme.colors.outline }] : null,
                ]}
              >
                <View aria-hidden>
                  <Icon source="calendar-month" size={24} color={theme.colors.primary} />
                </View>
                <View>
                  <Text style={theme.fonts.titleSmall}>{label}</Text>
                  <Text style={[theme.fonts.titleSmall, bold]} testID={testID}>
                    {dateText(date)}
                  </Text>
                </View>
              </View>
            ))}
          </View>

          <Box>
            <Row
              label={tr.reservationStatus}
              value={shown.status?.label ?? ""}
              testID="details-status"
            />
          </Box>

          {shown.status === ReservationStatus.rejected && shown.shownRejectReason ? (
            <>
              <Heading text={tr.rejectReasonHeading} />
              <Box>
                <Text style={theme.fonts.titleSmall} testID="details-reject-reason">
                  {shown.shownRejectReason}
                </Text>
              </Box>
            </>
          ) : null}

          <Heading text={tr.amountPaid} />
          <Box>
            <Text style={theme.fonts.titleSmall} testID="details-amount">
              {decimalText(shown.amountPaid)}
            </Text>
          </Box>

          {moneyRows(shown).length > 0 ? (
            <>
              <Heading text={tr.moneyHeading} />
              <ReservationMoneyView reservation={shown} />
            </>
          ) : null}

          <Heading text={tr.reservationDescription} />
          <Box>
            <Text style={theme.fonts.titleSmall} testID="details-description">
              {shown.description ?? tr.noDescription}
            </Text>
          </Box>

          {user ? (
            <>
              <Heading text={tr.userDetails} />
              <Box testID="details-user">
                <Row label={tr.nameLabel} value={user.name} />
                <Row label={`${tr.phoneNumber}:`} value={` ${user.phoneNumber ?? ""}`} />
              </Box>
            </>
          ) : null}

          {client ? (
            <>
              <Heading text={`${tr.clientDetails}:`} />
              <Box testID="details-client">
                <Row label={tr.idLabel} value={` ${client.clientId ?? ""}`} />
                <Row label={tr.nameLabel} value={client.fullName ?? ""} />
                <Row label={`${tr.phoneNumber}:`} value={` ${client.phoneNumber ?? ""}`} />
              </Box>
            </>
          ) : null}

          <Heading text={tr.clothingDetails} />
          <Box testID="details-clothing">
            <Text style={[theme.fonts.titleSmall, styles.price]}>
              {clothing ? ClothingInfoExt.getPrice(clothing) : ""}
            </Text>
            <Text style={theme.fonts.titleSmall}>{` ${clothing?.code ?? ""}`}</Text>
            <Text style={theme.fonts.titleSmall}>{` ${clothing?.name ?? ""}`}</Text>
            <Text style={theme.fonts.titleSmall}>{` ${clothing?.description ?? ""}`}</Text>
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                contentFit="cover"
                accessibilityLabel={clothing?.name ?? undefined}
              />
            ) : null}
          </Box>

          {requested ? (
            <View style={styles.answer}>
              <MyTextButton
                label={tr.rejectAction}
                onTap={() => setRejecting(true)}
                testID="details-reject"
              />
              <MyTextButton label={tr.acceptAction} onTap={accept} testID="details-accept" />
            </View>
          ) : null}
        </ScrollView>
      </LoadingView>
      {rejecting ? (
        <ReservationRejectView visible onReject={reject} onCancel={() => setRejecting(false)} />
      ) : null}
      {confirmation.dialog}
    </View>
  );
}

/**
 * The content fills narrow screens and stops growing at 720, centred; readableColumn comes after
 * it in the style array and wins where both set the same property. The value of a row may shrink,
 * so a long one wraps instead of pushing its label out. The photo is 300 wide but never wider than
 * its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12, width: "100%", maxWidth: 720, alignSelf: "center" },
  dates: { flexDirection: "row" },
  half: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 8 },
  divided: { borderLeftWidth: 1 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 16 },
  value: { flexShrink: 1, textAlign: "right" },
  heading: { marginTop: 4 },
  price: { alignSelf: "flex-end" },
  photo: { width: 300, height: 300, borderRadius: 12, alignSelf: "center", maxWidth: "100%" },
  answer: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
});
