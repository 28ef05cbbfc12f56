/*
 * Shows the reservations of one chosen day as a grid of cards, with ways to change the day, narrow
 * by status, refresh, load further and add a reservation. The shared reservation bloc holds the
 * day, the list, the statuses and the overdue rentals; the screen itself keeps only whether the
 * status dialog is open and whether it is still mounted. Data flows one way: a press or a picked
 * value becomes an event for the bloc, and the new state comes back through useReservationBloc and
 * redraws the cards. A press on a card leaves this flow and opens that reservation.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import {
  readReservationBloc,
  useReservationBloc,
} from "../../../bloc/business/reservation/reservation_bloc_access";
import {
  LoadReservationsEvent,
  ReservationDateEvent,
  ReservationStatusEvent,
} from "../../../bloc/business/reservation/reservation_event";
import { pageSize } from "../../../bloc/base/pagination_state";
import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { openRoute } from "../../../navigation/app_navigation";
import { selectDate } from "../../../utils/date_picker_utils";
import { ImageView } from "../../common/image_view";
import { LoadMoreGridView } from "../../common/load_more_grid_view";
import { LoadingView } from "../../common/loading_view";
import { CompanyTabScreen } from "../home/company_tab_screen";
import { NoReservationsView } from "./no_reservations_view";
import { openReservation } from "./open_reservation";
import { NewUpdatesBar } from "../../common/new_updates_bar";
import type { AppLocalizations } from "../../../localization/app_localizations";
import { deskMarker, type DeskMarker } from "./desk_marker";
import { OverdueRentalsView } from "./overdue_rentals_view";
import { StatusSelectView } from "./status_select_view";
import { WaitingRequestsButton } from "./waiting_requests_button";
import { TitleBarAction } from "../../common/title_bar_action";
import { AddRecordFab } from "../../common/add_record_fab";

const openNewReservation = () => void openRoute({ name: "newReservation" });

/** The name on a card: the client's, else the requesting customer's. */
function holderName(reservation: ReservationInfo): string {
  // The operator is || and not ??, so an empty full name also falls through to the user's name,
  // and an empty string is the last resort.
  return reservation.client?.fullName || reservation.user?.name || "";
}

/**
 * A function rather than a constant, so the texts are taken from the localization in use at the
 * moment of drawing. The Record type makes the compiler demand a text here and an icon in
 * deskIcons for a newly added marker.
 */
const deskTexts = (tr: AppLocalizations): Record<DeskMarker, string> => ({
  pickUp: tr.deskPickUp,
  return: tr.deskReturn,
  overdue: tr.deskOverdue,
});

const deskIcons: Record<DeskMarker, string> = {
  pickUp: "logout",
  return: "login",
  overdue: "clock-alert-outline",
};

/**
 * One reservation in the grid. Missing parts such as the clothing, the status or the start are
 * drawn as empty text, so an incomplete record still gives a card that can be pressed.
 */
function ReservationCard({
  reservation,
  index,
  day,
}: {
  reservation: ReservationInfo;
  index: number;
  /**
   * The day the book shows, which need not be today.
   */
  day: Date;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  // Both the book's day and the present moment go in, and the marker is worked out anew on each
  // render. No timer runs here, so a card left on screen changes its marker only when something
  // redraws it.
  const marker = deskMarker(reservation, day, new Date());
  // Pairs of label and value. The label is also the React key of its line, so two lines must not
  // share the same label.
  const lines = [
    [
      tr.reservationDateLabel,
      reservation.startsAt ? DateExtension.toHumanDateTime(reservation.startsAt) : "",
    ],
    [tr.reservationClientLabel, holderName(reservation)],
    [tr.reservationCodeLabel, reservation.clothing?.code ?? ""],
  ];
  // The border carries the status colour, or the theme's outline when there is none. The marker's
  // icon is hidden from screen readers because the text beside it already says the same.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openReservation(reservation)}
      style={[
        styles.card,
        {
          borderColor: reservation.status?.color ?? theme.colors.outline,
          backgroundColor: theme.colors.surface,
        },
      ]}
      testID={`reservation-card-${index}`}
    >
      <ImageView url={reservation.clothing?.images?.[0]} small style={styles.photo} />
      <View style={styles.lines}>
        <View style={styles.statusRow}>
          <Text
            style={[theme.fonts.labelLarge, styles.status]}
            testID={`reservation-card-${index}-status`}
          >
            {reservation.status?.label ?? ""}
          </Text>
          {marker ? (
            <View style={styles.marker} testID={`reservation-card-${index}-desk`}>
              <View aria-hidden>
                <Icon
                  source={deskIcons[marker]}
                  size={16}
                  color={marker === "overdue" ? theme.colors.error : theme.colors.primary}
                />
              </View>
              <Text
                numberOfLines={1}
                style={[
                  theme.fonts.labelMedium,
                  { color: marker === "overdue" ? theme.colors.error : theme.colors.primary },
                ]}
              >
                {deskTexts(tr)[marker]}
              </Text>
            </View>
          ) : null}
        </View>
        {lines.map(([label, value]) => (
          <Text key={label} numberOfLines={1} style={theme.fonts.titleSmall}>
            {`${label} : ${value}`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/** The company home's first tab: the book of one day, narrowed by status. */
export function ReservationScreen() {
  const theme = useTheme();
  const tr = localization.tr;
  const { state } = useReservationBloc();
  const [choosingStatuses, setChoosingStatuses] = useState(false);
  // Tells chooseDay, once its wait is over, whether the screen is still mounted. A ref is used
  // because changing it causes no render and because a callback from an older render still reads
  // the latest value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only as the initial value: under React's Strict Mode in development the
    // effect is cleaned up and run a second time, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseDay = async () => {
    // The picker can stay open for as long as the user likes. When it gives no day, or the screen
    // has gone in the meantime, no event is sent and the book keeps its day.
    const day = await selectDate([], false, state.date);
    if (day && shown.current) void readReservationBloc().add(new ReservationDateEvent(day));
  };

  // Overdue rentals are drawn only while the book is on today's date, whatever the list below
  // holds. A last result of at least pageSize is taken as a sign that more may follow, and a
  // shorter one ends the loading. In LoadReservationsEvent, true asks for the next part and false,
  // used by the refresh, does not.
  const body = (
    <LoadingView isLoading={state.loading}>
      <View style={styles.body}>
        <NewUpdatesBar
          kinds={["reservations"]}
          onRefresh={() => void readReservationBloc().add(new LoadReservationsEvent(false))}
          testID="reservations-book-updates-bar"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => setChoosingStatuses(true)}
          style={styles.filter}
          testID="reservations-filter"
        >
          <Icon source="tune" size={24} color={theme.colors.primary} />
          <Text style={[theme.fonts.titleMedium, styles.filterText]}>{tr.reservationsFilter}</Text>
          <Text
            style={[theme.fonts.titleSmall, { color: theme.colors.secondary }]}
            testID="reservations-day"
          >
            {DateExtension.toHumanDate(state.date)}
          </Text>
        </Pressable>
        {DateExtension.sameDate(state.date, new Date()) ? (
          <OverdueRentalsView rentals={state.overdue} />
        ) : null}
        {state.reservations.length === 0 ? (
          <NoReservationsView testID="reservations-empty" />
        ) : (
          <View style={styles.grid}>
            <LoadMoreGridView
              items={state.reservations}
              itemBuilder={(reservation, index) => (
                <ReservationCard reservation={reservation} index={index} day={state.date} />
              )}
              keyOf={(reservation, index) => reservation.id ?? String(index)}
              canLoadMore={state.lastResultSize >= pageSize}
              onLoadMore={() => void readReservationBloc().add(new LoadReservationsEvent(true))}
              testID="reservations-grid"
            />
          </View>
        )}
      </View>
    </LoadingView>
  );

  // The status dialog is mounted only while it is being used, so any state inside it starts afresh
  // at each opening.
  return (
    <>
      <CompanyTabScreen
        title={tr.reservations}
        actions={
          <>
            <WaitingRequestsButton />
            <TitleBarAction
              icon="calendar-month"
              label={tr.chooseBookDay}
              onPress={() => void chooseDay()}
              testID="reservations-date-button"
            />
          </>
        }
        body={body}
        floatingActionButton={
          <AddRecordFab
            label={tr.addReservation}
            onPress={openNewReservation}
            testID="reservations-add"
          />
        }
      />
      {choosingStatuses ? (
        <StatusSelectView
          statuses={state.statuses}
          onDismiss={() => setChoosingStatuses(false)}
          onDone={(statuses) => {
            // Closing comes first and does not wait for the bloc, so the dialog is gone while the
            // narrowed list is still being fetched.
            setChoosingStatuses(false);
            void readReservationBloc().add(new ReservationStatusEvent(statuses));
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The status row may wrap, which lets a marker drop below a long status label on a narrow card.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  filter: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 48 },
  filterText: { flex: 1 },
  grid: { flex: 1 },
  card: { flex: 1, borderWidth: 2, borderRadius: 12, overflow: "hidden" },
  photo: { flex: 1 },
  lines: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  statusRow: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  status: { fontWeight: "700" },
  marker: { flexDirection: "row", alignItems: "center", gap: 2, flexShrink: 1 },
});
