/*
 * Turns the money side of one reservation into labelled rows and draws them in an outlined box.
 * Choosing and drawing are kept apart: moneyRows reads the reservation and the current texts and
 * returns plain strings, and ReservationMoneyView lays them out in the order they were added. A
 * row's testID doubles as its React key, so it has to stay unique within one result.
 */
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import { reservationBalance } from "../../../models/reservation/reservation_balance";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { formatMoney } from "../../../utils/money_format";

interface MoneyRow {
  label: string;
  value: string;
  testID: string;
}

/** The rows of a reservation's money: only those that say something. */
export function moneyRows(reservation: ReservationInfo): MoneyRow[] {
  const tr = localization.tr;
  // The company's currency wins, and the clothing's counts only when that one is null or
  // undefined.
  const currency = reservation.company?.currency ?? reservation.clothing?.currency ?? null;
  const money = (amount: number) => formatMoney(amount, currency);
  const rows: MoneyRow[] = [];
  const add = (label: string, value: string, testID: string) => rows.push({ label, value, testID });
  // The recorded amounts are compared with null, not tested for truth, so an amount of 0 still
  // gets its row.
  if (reservation.agreedPrice !== null) {
    add(tr.agreedPrice, money(reservation.agreedPrice), "money-agreed-price");
  }
  if (reservation.deposit !== null) add(tr.deposit, money(reservation.deposit), "money-deposit");
  if (reservation.amountPaid !== null) {
    add(tr.amountPaid, money(reservation.amountPaid), "money-paid");
  }
  if (reservation.paidAt !== null) {
    add(tr.paidOn, DateExtension.toHumanDateTime(reservation.paidAt), "money-paid-on");
  }
  // A null count is read as 0. The fee sits inside this check: 3 days with a fee of 50 give two
  // rows, 0 days with the same fee give none.
  if ((reservation.overdueDays ?? 0) > 0) {
    add(tr.daysLate, String(reservation.overdueDays), "money-days-late");
    if (reservation.lateFee !== null) {
      add(tr.lateFee, money(reservation.lateFee), "money-late-fee");
    }
  }
  const balance = reservationBalance(reservation);
  // Unlike the recorded amounts, a balance of 0 adds no row.
  if (balance.toCollect > 0) add(tr.toCollect, money(balance.toCollect), "money-to-collect");
  if (balance.toGiveBack > 0) {
    add(tr.toGiveBack, money(balance.toGiveBack), "money-to-give-back");
  }
  return rows;
}

/** The reservation's money as the desk settles it, in the shop's currency. */
export function ReservationMoneyView({ reservation }: { reservation: ReservationInfo }) {
  const theme = useTheme();
  const rows = moneyRows(reservation);
  if (rows.length === 0) return null;
  return (
    <View
      style={[styles.box, { borderColor: theme.colors.outline }]}
      accessibilityLabel={localization.tr.moneyHeading}
      testID="details-money"
    >
      {rows.map((row) => (
        <View key={row.testID} style={styles.row}>
          <Text style={theme.fonts.titleSmall}>{row.label}</Text>
          <Text style={[theme.fonts.titleSmall, styles.value]} testID={row.testID}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 16 },
  value: { flexShrink: 1, textAlign: "right" },
});
