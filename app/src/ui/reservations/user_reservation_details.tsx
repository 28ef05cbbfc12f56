/*
 * Shows one reservation, taken whole from its prop, and lets the customer withdraw it while its
 * status is one of the withdrawable ones. The title bar action first asks through the confirmation
 * dialog, and only the confirmed answer dispatches the delete event to the user reservation bloc.
 * One progress object ties the steps together: it is started before the dispatch, drives the
 * loading view around the body, and is ended by whichever callback the event calls. Success also
 * asks for the list to be loaded again and leaves the page, while failure keeps the customer here.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readUserReservationBloc } from "../../bloc/user/reservation/user_reservation_bloc_access";
import {
  DeleteReservationRequestEvent,
  LoadUserReservationEvent,
} from "../../bloc/user/reservation/user_reservation_event";
import { DateExtension } from "../../extensions/date_extension";
import { localization } from "../../localization/localization";
import { ClothingInfoExt } from "../../models/clothing/clothing_info";
import type { ReservationInfo } from "../../models/reservation/reservation_info";
import { ReservationStatus } from "../../models/reservation/reservation_status";
import { popNav } from "../../navigation/app_navigation";
import { ImageView } from "../common/image_view";
import { LoadingView } from "../common/loading_view";
import { useRequestProgress } from "../common/request_progress";
import { BackTitleBar } from "../common/back_title_bar";
import { TitleBarAction } from "../common/title_bar_action";
import { readableColumn } from "../common/screen_width";
import { useConfirmation } from "../common/confirm_dialog";

/** Only a request still waiting for the shop, or one it turned down, can be withdrawn. */
const withdrawable: readonly (ReservationStatus | null)[] = [
  ReservationStatus.requested,
  ReservationStatus.rejected,
];

/**
 * A missing date becomes an empty string, so the formatter only ever gets a real date and the half
 * keeps its icon and label with nothing under them.
 */
const dateText = (date: Date | null) => (date ? DateExtension.toHumanDateTime(date) : "");

/** One of the customer's reservations in full; an open or rejected request can be withdrawn. */
export function UserReservationDetails({ reservation }: { reservation: ReservationInfo }) {
  // The result is not used, but the call is a hook and must stay unconditional. `localization.tr`
  // below is a plain property read that subscribes to nothing, so a new language reaches these
  // texts only when something else renders the component again.
  useAppBloc();
  const theme = useTheme();
  const tr = localization.tr;
  // Shared by `_deleteRequest`, which starts and ends it, and by the `LoadingView` below, which
  // reads `busy`.
  const request = useRequestProgress();
  // Has two halves that both need wiring: `ask` is called from the title bar, and `dialog` has to
  // be rendered, which happens at the end of the page outside the scrolling body.
  const confirmation = useConfirmation("withdraw-request-dialog");
  const clothing = reservation.clothing;

  // Passed to `confirmation.ask` rather than to the button itself, so a single press never deletes
  // anything.
  const _deleteRequest = () => {
    // Must come before the dispatch: if a callback ran first, a later start would leave the page
    // busy with nothing left to end it.
    request.start();
    const reservations = readUserReservationBloc();
    // The returned promise is discarded because the outcome comes back through the two callbacks,
    // the first for success and the second for failure.
    void reservations.add(
      new DeleteReservationRequestEvent(
        reservation.id ?? "",
        () => {
          // The reload is dispatched but not awaited, so the page closes without waiting for the
          // fresh list. It goes to the bloc captured before the delete, the same one that handled
          // it.
          request.stop();
          void reservations.add(new LoadUserReservationEvent(false));
          popNav();
        },
        request.fail,
      ),
    );
  };

  // A null status is not among the withdrawable ones, so it shows neither the action nor a label.
  // The reject reason needs both the rejected status and a non-empty text. The description uses
  // `||`, so an empty string also falls back to the placeholder, whereas the `??` fields print an
  // empty string as it is. Only the first image is shown.
  return (
    <View style={styles.page} testID="user-reservation-details">
      <BackTitleBar
        title={tr.reservationDetails}
        actions={
          withdrawable.includes(reservation.status) ? (
            <TitleBarAction
              icon="delete-outline"
              label={tr.withdrawRequest}
              onPress={() => confirmation.ask(tr.withdrawRequestQuestion, _deleteRequest)}
              testID="reservation-withdraw"
            />
          ) : undefined
        }
      />
      <LoadingView isLoading={request.busy}>
        {/* Nothing in it takes the focus, so the page itself does: arrow keys scroll it. */}
        <ScrollView contentContainerStyle={[styles.body, readableColumn]} focusable>
          <View style={[styles.box, styles.halves]}>
            <DateHalf
              label={tr.startDate}
              value={dateText(reservation.startsAt)}
              testID="details-start"
            />
            <View style={[styles.vertical, { backgroundColor: theme.colors.outline }]} />
            <DateHalf
              label={tr.endDate}
              value={dateText(reservation.endsAt)}
              testID="details-end"
            />
          </View>

          <Section title={tr.statusHeading}>
            <View style={[styles.box, styles.row]}>
              <Text style={theme.fonts.titleLarge}>{tr.reservationStatus}</Text>
              <Text
                style={[theme.fonts.titleLarge, styles.bold, { color: theme.colors.primary }]}
                testID="details-status"
              >
                {reservation.status?.label ?? ""}
              </Text>
            </View>
          </Section>

          {reservation.status === ReservationStatus.rejected && reservation.shownRejectReason ? (
            <Section title={tr.rejectReasonHeading}>
              <View style={styles.box}>
                <Text style={theme.fonts.titleLarge} testID="details-reject-reason">
                  {reservation.shownRejectReason}
                </Text>
              </View>
            </Section>
          ) : null}

          <Section title={tr.reservationDescription}>
            <View style={styles.box}>
              <Text style={theme.fonts.titleLarge} testID="details-description">
                {reservation.description || tr.noDescription}
              </Text>
            </View>
          </Section>

          {reservation.company ? (
            <Section title={tr.companyLabel}>
              <View style={[styles.box, styles.row]}>
                <Text style={theme.fonts.titleLarge}>{tr.name}</Text>
                <Text style={[theme.fonts.titleLarge, styles.value]} testID="details-company">
                  {reservation.company.name ?? ""}
                </Text>
              </View>
            </Section>
          ) : null}

          <Section title={tr.clothingDetails}>
            <View style={[styles.box, styles.clothing]}>
              <Text style={[theme.fonts.titleLarge, styles.price, { color: theme.colors.primary }]}>
                {clothing ? ClothingInfoExt.getPrice(clothing) : ""}
              </Text>
              <Text style={theme.fonts.titleLarge}>{` ${clothing?.code ?? ""}`}</Text>
              <Text
                style={[theme.fonts.headlineMedium, styles.bold]}
              >{` ${clothing?.name ?? ""}`}</Text>
              <Text style={theme.fonts.titleLarge}>{` ${clothing?.description ?? ""}`}</Text>
              {clothing?.images?.[0] ? (
                <ImageView url={clothing.images[0]} style={styles.photo} testID="details-photo" />
              ) : null}
            </View>
          </Section>
        </ScrollView>
      </LoadingView>
      {confirmation.dialog}
    </View>
  );
}

/**
 * Puts a bold heading above whatever it is given. The white box is left to the caller, because
 * some sections lay their content out in a row and others in a column.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.fonts.headlineSmall, styles.bold]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes half of the dates row through `flex: 1`, on either side of the dividing line. The test id
 * sits on the value alone, so a test reads the date without its label.
 */
function DateHalf({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.half}>
      <Icon source="calendar-month-outline" size={24} color={theme.colors.primary} />
      <View style={styles.halfText}>
        <Text style={[theme.fonts.titleSmall, { color: theme.colors.secondary }]}>{label}</Text>
        <Text style={[theme.fonts.titleMedium, styles.bold]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `vertical` sets no height: it is stretched by the row's default alignment, so centring the items
 * of `halves` would make the line vanish. `photo` is capped in width only: with 260 left inside
 * the box it is 260 wide and still 300 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  section: { gap: 8 },
  box: { backgroundColor: "white", borderRadius: 12, padding: 14 },
  halves: { flexDirection: "row" },
  vertical: { width: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  half: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  halfText: { flex: 1, gap: 2 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 12 },
  value: { flexShrink: 1, textAlign: "right" },
  bold: { fontWeight: "700" },
  clothing: { gap: 6 },
  price: { alignSelf: "flex-end", fontWeight: "700" },
  photo: { width: 300, height: 300, maxWidth: "100%", borderRadius: 12 },
});
