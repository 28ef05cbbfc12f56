/*
 * Draws a foldable section of overdue rentals, with a counting heading and one tappable row for
 * each. The caller decides which rentals are overdue: nothing here checks a status or a date. The
 * section keeps only whether it is open, and a row's press goes through openReservation, which
 * ignores a reservation without an id.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { openReservation } from "./open_reservation";

function OverdueRow({ reservation, index }: { reservation: ReservationInfo; index: number }) {
  const theme = useTheme();
  const tr = localization.tr;
  // Uses || rather than ?? so that an empty client name also falls back to the user's name. With
  // neither, the row shows the item alone, without the dot.
  const holder = reservation.client?.fullName || reservation.user?.name || "";
  // Missing or empty parts are dropped before joining, so no stray space is left: A12 and Dress
  // give A12 Dress, and a name alone gives Dress.
  const item = [reservation.clothing?.code, reservation.clothing?.name].filter(Boolean).join(" ");
  // Without an end there is no due text at all; an end without a day count is shown with 0 days.
  const due = reservation.endsAt
    ? tr.overdueRentalDue(
        DateExtension.toHumanDate(reservation.endsAt),
        reservation.overdueDays ?? 0,
      )
    : "";
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openReservation(reservation)}
      style={[styles.row, { borderColor: theme.colors.error }]}
      testID={`overdue-rental-${index}`}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={theme.fonts.titleSmall}>
          {holder ? `${item} · ${holder}` : item}
        </Text>
        <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: theme.colors.error }]}>
          {due}
        </Text>
      </View>
      <View aria-hidden>
        <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

/**
 * The desk's rentals still out past their end, above the day's book; the heading folds the
 * list away, and each row opens the reservation's details.
 */
export function OverdueRentalsView({ rentals }: { rentals: readonly ReservationInfo[] }) {
  const theme = useTheme();
  const tr = localization.tr;
  const [open, setOpen] = useState(true);
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Returning null does not reset the state, so a folded section that empties and fills again is
  // still folded while the view stays mounted.
  if (rentals.length === 0) return null;
  return (
    <View
      style={[styles.section, { backgroundColor: theme.colors.errorContainer }]}
      testID="overdue-rentals"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${tr.overdueRentals}: ${tr.overdueRentalsCount(rentals.length)}`}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.heading}
        testID="overdue-rentals-toggle"
      >
        <View aria-hidden>
          <Icon source="clock-alert-outline" size={20} color={theme.colors.error} />
        </View>
        <Text
          style={[theme.fonts.titleSmall, styles.headingText, { color: theme.colors.error }]}
          testID="overdue-rentals-title"
        >
          {`${tr.overdueRentals} (${rentals.length})`}
        </Text>
        <View aria-hidden>
          <Icon
            source={open ? "chevron-up" : "chevron-down"}
            size={24}
            color={theme.colors.error}
          />
        </View>
      </Pressable>
      {open
        ? rentals.map((reservation, index) => (
            <OverdueRow key={reservation.id ?? index} reservation={reservation} index={index} />
          ))
        : null}
    </View>
  );
}

/**
 * The row's coloured edge is its left border alone. Flex 1 on the texts pushes the chevrons to the
 * right end.
 */
const styles = StyleSheet.create({
  section: { borderRadius: 12, paddingHorizontal: 8, paddingBottom: 4 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  headingText: { flex: 1, fontWeight: "700" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    borderLeftWidth: 4,
    paddingLeft: 8,
    marginBottom: 4,
  },
  rowText: { flex: 1 },
});
