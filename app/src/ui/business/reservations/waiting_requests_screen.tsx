/*
 * Lists the requests that wait for an answer and lets the shop accept or reject them in place. The
 * list lives in the shared reservation bloc; the screen asks for it on mounting, on refresh and
 * when more is wanted. An answer first passes through a dialog, then has to get past
 * request.begin, and only then goes to the bloc as an event that carries the callbacks for success
 * and failure. The same submission object supplies the busy flag for the loading view, so each
 * begun answer relies on one of its callbacks being called to finish.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import {
  readReservationBloc,
  useReservationBloc,
} from "../../../bloc/business/reservation/reservation_bloc_access";
import {
  AcceptReservationEvent,
  LoadWaitingRequestsEvent,
  RejectReservationEvent,
} from "../../../bloc/business/reservation/reservation_event";
import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { ReservationRejectBody } from "../../../models/reservation/reservation_reject_body";
import { openReservation } from "./open_reservation";
import { useConfirmation } from "../../common/confirm_dialog";
import { ImageView } from "../../common/image_view";
import { LoadMoreListView } from "../../common/load_more_list_view";
import { LoadingView } from "../../common/loading_view";
import { MyTextButton } from "../../common/my_text_button";
import { NewUpdatesBar } from "../../common/new_updates_bar";
import { BackTitleBar } from "../../common/back_title_bar";
import { useSubmission } from "../company/submission";
import { ReservationRejectView } from "./reservation_reject_view";

/** Whether a waiting request's start has passed without an answer. */
export function isOverdueRequest(reservation: ReservationInfo, now: Date): boolean {
  // A request without a start is not overdue. The limit itself counts: with a start at 10:00 the
  // answer is false at 09:59 and true from 10:00 on.
  return reservation.startsAt !== null && reservation.startsAt.getTime() <= now.getTime();
}

/** The span of a reservation as people read it: "June 03 10:00 – June 05 18:00". */
export function spanText(reservation: ReservationInfo): string {
  // A missing date leaves its side empty but keeps the dash, so an open end reads as "June 03
  // 10:00 – ".
  const moment = (date: Date | null) => (date ? DateExtension.toHumanDateTime(date) : "");
  return `${moment(reservation.startsAt)} – ${moment(reservation.endsAt)}`;
}

/**
 * One request with its two answer buttons. The card sends nothing itself: it reports the press,
 * and the screen decides what has to be asked first. The buttons sit outside the pressable
 * summary, so answering does not also open the reservation.
 */
function RequestCard({
  reservation,
  index,
  now,
  onAccept,
  onReject,
}: {
  reservation: ReservationInfo;
  index: number;
  /**
   * Handed in by the screen, so that the cards drawn in one pass are judged against the same
   * moment.
   */
  now: Date;
  onAccept: () => void;
  onReject: () => void;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  const overdue = isOverdueRequest(reservation, now);
  const { clothing, user } = reservation;
  const testID = `waiting-request-${index}`;
  // Being overdue takes precedence over the status colour on the border, and the icon with its
  // text repeats it for those who can't tell by colour. The fixed yellow is used only when the
  // status or its colour is missing.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surface,
          borderColor: overdue ? theme.colors.error : (reservation.status?.color ?? "#FDD835"),
        },
      ]}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => openReservation(reservation)}
        style={styles.summary}
        testID={`${testID}-open`}
      >
        <ImageView url={clothing?.images?.[0]} small style={styles.photo} />
        <View style={styles.lines}>
          <Text style={theme.fonts.titleMedium} numberOfLines={1} testID={`${testID}-item`}>
            {`${clothing?.code ?? ""} · ${clothing?.name ?? ""}`}
          </Text>
          <Text style={theme.fonts.titleSmall} numberOfLines={1} testID={`${testID}-customer`}>
            {`${tr.reservationClientLabel} : ${user?.name ?? ""}`}
          </Text>
          <Text style={theme.fonts.bodyMedium} testID={`${testID}-dates`}>
            {spanText(reservation)}
          </Text>
          {overdue ? (
            <View style={styles.overdue} testID={`${testID}-overdue`}>
              <Icon source="clock-alert-outline" size={18} color={theme.colors.error} />
              <Text style={[theme.fonts.labelLarge, { color: theme.colors.error }]}>
                {tr.overdueRequest}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.answer}>
        <MyTextButton label={tr.rejectAction} onTap={onReject} testID={`${testID}-reject`} />
        <MyTextButton label={tr.acceptAction} onTap={onAccept} testID={`${testID}-accept`} />
      </View>
    </View>
  );
}

/**
 * Every request of the shop that waits for an answer, across all days, soonest first; each
 * is accepted (after a question) or rejected with a reason right here, or opened in full.
 */
export function WaitingRequestsScreen() {
  const theme = useTheme();
  const tr = localization.tr;
  const { state } = useReservationBloc();
  const request = useSubmission();
  const confirmation = useConfirmation("accept-request-dialog");
  // Holds the request being rejected and at the same time decides whether the reject dialog is
  // there; null means no dialog.
  const [rejecting, setRejecting] = useState<ReservationInfo | null>(null);
  // Taken anew on each render and not by a timer, so a request whose start passes while the screen
  // sits idle turns overdue at the next redraw.
  const now = new Date();

  // The empty dependency list makes this a load on mounting. False is also what the refresh bar
  // sends, while true is kept for loading further down the list.
  useEffect(() => {
    void readReservationBloc().add(new LoadWaitingRequestsEvent(false));
  }, []);

  const answered = () => request.end();

  const accept = (reservation: ReservationInfo) =>
    confirmation.ask(tr.acceptRequestQuestion, () => {
      // Begun inside the confirmed callback and not before the question, so a user who backs out
      // leaves no submission open. When begin refuses, no event is sent.
      if (!request.begin()) return;
      void readReservationBloc().add(
        new AcceptReservationEvent(reservation.id ?? "", answered, request.fail),
      );
    });

  const reject = (reason: string) => {
    // The state setter does not change this render's value, so the reservation is still at hand
    // after the dialog has been told to close. The reason is passed on as typed, even when it is
    // empty.
    const reservation = rejecting;
    setRejecting(null);
    if (!reservation || !request.begin()) return;
    void readReservationBloc().add(
      new RejectReservationEvent(
        reservation.id ?? "",
        new ReservationRejectBody(reason),
        answered,
        request.fail,
      ),
    );
  };

  // Only the list is wrapped in the loading view; the title bar, the updates bar and the dialogs
  // stay outside it. The reject dialog is mounted per request instead of being toggled by its
  // visible prop, because it keeps the typed reason in its own state: hiding it would carry the
  // text for one request over to the next.
  return (
    <View style={styles.page} testID="waiting-requests-screen">
      <BackTitleBar title={tr.waitingRequests} />
      <NewUpdatesBar
        kinds={["reservations"]}
        onRefresh={() => void readReservationBloc().add(new LoadWaitingRequestsEvent(false))}
        testID="waiting-requests-updates-bar"
      />
      <LoadingView isLoading={request.busy}>
        {state.waiting.length === 0 ? (
          <View style={styles.empty} testID="waiting-requests-empty">
            <Icon source="inbox-outline" size={64} color={theme.colors.secondary} />
            <Text style={[theme.fonts.titleMedium, styles.emptyText]}>{tr.noWaitingRequests}</Text>
          </View>
        ) : (
          <LoadMoreListView
            items={state.waiting}
            itemBuilder={(reservation, index) => (
              <RequestCard
                reservation={reservation}
                index={index}
                now={now}
                onAccept={() => accept(reservation)}
                onReject={() => setRejecting(reservation)}
              />
            )}
            separator={() => <View style={styles.gap} />}
            canLoadMore={state.waitingMore}
            onLoadMore={() => void readReservationBloc().add(new LoadWaitingRequestsEvent(true))}
            keyOf={(reservation, index) => reservation.id ?? String(index)}
            testID="waiting-requests-list"
          />
        )}
      </LoadingView>
      {confirmation.dialog}
      {rejecting ? (
        <ReservationRejectView visible onReject={reject} onCancel={() => setRejecting(null)} />
      ) : null}
    </View>
  );
}

/**
 * A card takes 92% of the width up to a limit of 720: 368 on a list 400 wide, but 720 and not 920
 * on one of 1000, where it is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    borderWidth: 2,
    borderRadius: 12,
    marginHorizontal: 16,
    overflow: "hidden",
    maxWidth: 720,
    alignSelf: "center",
    width: "92%",
  },
  summary: { flexDirection: "row", gap: 12, padding: 8 },
  photo: { width: 88, height: 88, borderRadius: 8 },
  lines: { flex: 1, gap: 4, justifyContent: "center" },
  overdue: { flexDirection: "row", alignItems: "center", gap: 4 },
  answer: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 8 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  emptyText: { textAlign: "center" },
});
