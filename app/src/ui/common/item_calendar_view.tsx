/*
 * Shows one month of a clothing item's days as a coloured grid with a legend. The month in view is
 * state; changing it runs an effect that takes what the cache holds now and then the outcome of
 * its load. The drawing code looks up each date of the month in the loaded days. Whether the
 * caller passes a handler for opening reservations decides both the legend and whether a day can
 * be pressed.
 */
import { useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import { itemMonth } from "../../bloc/records/record_reads";
import { localization } from "../../localization/localization";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import {
  monthKey,
  monthWeeks,
  shiftMonth,
  type CalendarDayInfo,
  type CalendarDayState,
} from "../../models/clothing/item_calendar";
import { ItemMonthCache, type MonthLoad } from "../../models/clothing/item_month_cache";
import { ReservationStatus } from "../../models/reservation/reservation_status";

/** The colour of each state: the statuses' own, a grey for turnaround and for not free. */
const STATE_COLOURS: Record<CalendarDayState, string> = {
  requested: ReservationStatus.requested.color,
  reserved: ReservationStatus.reserved.color,
  taken: ReservationStatus.taken.color,
  turnaround: "#B0BEC5",
  blocked: "#E57373",
};

/**
 * Null stands for a day with no entry. The default case covers the states that are also
 * reservation statuses and passes them to `fromJson`, so a new state of another kind needs a case
 * of its own here.
 */
function stateLabel(state: CalendarDayState | null): string {
  const tr = localization.tr;
  switch (state) {
    case null:
      return tr.calendarFree;
    case "turnaround":
      return tr.calendarTurnaround;
    case "blocked":
      return tr.calendarNotFree;
    default:
      return ReservationStatus.fromJson(state).label;
  }
}

/**
 * Turns "2024-03" into "March 2024" in the app's language: the split gives 2024 and 3, and
 * `Date.UTC` counts months from 0, hence the minus one. The formatter must use UTC too; in a zone
 * behind it, midnight on 1 March would still be February.
 */
function monthTitle(month: string): string {
  const [year, index] = month.split("-").map(Number) as [number, number];
  return new Intl.DateTimeFormat(localization.tr.languageCode, {
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(new Date(Date.UTC(year, index - 1, 1)));
}

/**
 * Goes by the device's local date. `getMonth` counts from 0, so `monthKey` receives 2 for March.
 */
function thisMonth(): string {
  const now = new Date();
  return monthKey(now.getFullYear(), now.getMonth());
}

export interface ItemCalendarViewProps {
  clothing: ClothingInfo;
  /** The shop's members see what holds each day and may open the reservation behind it. */
  onOpenReservation?: (reservationId: string) => void;
  /**
   * Prefix for the test ids of the parts, as in "item-calendar-day-2024-03-05".
   */
  testID?: string;
}

/**
 * A month of the item's days, paged by month: free, requested, reserved, taken or being
 * prepared for the shop; free or not free for customers. One request per month shown.
 */
export function ItemCalendarView({
  clothing,
  onOpenReservation,
  testID = "item-calendar",
}: ItemCalendarViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // Kept across renders while the item stays the same. Another item or company gets a new cache,
  // which also makes the effect below run again, so one item's days are not shown for another.
  const cache = useMemo(
    () =>
      new ItemMonthCache((month) => itemMonth(clothing.id ?? "", clothing.companyId ?? "", month)),
    [clothing.id, clothing.companyId],
  );
  const [month, setMonth] = useState(thisMonth);
  const [load, setLoad] = useState<MonthLoad>(() => cache.peek(month));

  useEffect(() => {
    // Each run of the effect has its own flag. Paging from March to April before March has
    // answered clears March's flag, so its late result cannot replace April's.
    let shown = true;
    // Replaces the previous month's load before the request answers; otherwise its error text
    // could stand under the new month's title.
    setLoad(cache.peek(month));
    void cache.load(month).then((result) => {
      if (shown) setLoad(result);
    });
    return () => {
      shown = false;
    };
  }, [cache, month]);

  // While a month is loading or has failed the map is empty, so its days are drawn uncoloured and
  // cannot be pressed.
  const days = load.status === "ready" ? load.days : new Map<string, CalendarDayInfo>();
  // Only the key under the grid: a day is coloured by the state it came with, whether or not that
  // state is listed here.
  const legend: CalendarDayState[] = onOpenReservation
    ? ["requested", "reserved", "taken", "turnaround"]
    : ["blocked"];

  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID={testID}>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          onPress={() => setMonth((current) => shiftMonth(current, -1))}
          accessibilityLabel={tr.previousMonth}
          testID={`${testID}-previous`}
        />
        <Text
          style={[theme.fonts.titleMedium, styles.title]}
          accessibilityRole="header"
          testID={`${testID}-month`}
        >
          {monthTitle(month)}
        </Text>
        <IconButton
          icon="chevron-right"
          onPress={() => setMonth((current) => shiftMonth(current, 1))}
          accessibilityLabel={tr.nextMonth}
          testID={`${testID}-next`}
        />
      </View>
      {load.status === "failed" ? (
        <Text style={theme.fonts.bodyMedium} testID={`${testID}-error`}>
          {load.message}
        </Text>
      ) : null}
      <View testID={load.status === "ready" ? `${testID}-ready` : `${testID}-loading`}>
        {monthWeeks(month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((date, d) => {
              // A slot without a date still takes its share of the row, which keeps the dates
              // beside it in their columns.
              if (date === null) return <View key={d} style={styles.cell} />;
              const day = days.get(date) ?? null;
              const state = day?.state ?? null;
              // For "2024-03-05" the slice gives "05" and `Number` drops the zero, so the label
              // starts "5 March 2024:".
              const label = `${Number(date.slice(8))} ${monthTitle(month)}: ${stateLabel(state)}`;
              const reservationId = day?.reservationId ?? null;
              // Needs both the handler and an id: a coloured day with no reservation behind it
              // stays plain text even when a handler is given.
              const opens = onOpenReservation !== undefined && reservationId !== null;
              return (
                <Pressable
                  key={d}
                  style={[
                    styles.cell,
                    styles.day,
                    state ? { backgroundColor: STATE_COLOURS[state] } : null,
                  ]}
                  disabled={!opens}
                  onPress={() => {
                    // The day is already disabled when this is false; the test also lets
                    // TypeScript treat the handler and the id as present.
                    if (opens) onOpenReservation(reservationId);
                  }}
                  accessibilityRole={opens ? "button" : "text"}
                  accessibilityLabel={label}
                  testID={`${testID}-day-${date}`}
                >
                  <Text style={theme.fonts.bodyMedium}>{Number(date.slice(8))}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {legend.map((state) => (
          <View key={state} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: STATE_COLOURS[state] }]} />
            <Text style={theme.fonts.bodySmall}>{stateLabel(state)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The cells of a week share its width equally, and the cap of 48 on their height keeps a wide
 * window from stretching the month downwards.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 8, gap: 4 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flex: 1, textAlign: "center", textTransform: "capitalize" },
  week: { flexDirection: "row" },
  cell: { flex: 1, aspectRatio: 1, maxHeight: 48, margin: 1 },
  day: { alignItems: "center", justifyContent: "center", borderRadius: 8, minHeight: 36 },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: 12, paddingTop: 4 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 4 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
});
