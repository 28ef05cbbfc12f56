/*
 * Turns a reservation into label and value rows and draws them as a card that has no press
 * handler. reservationRows does the choosing, from the side the list belongs to, and
 * ReservationView just lays the rows out. The two functions attached to the component fix that
 * side for callers.
 */
import { StyleSheet, View } from "react-native";
import { Card, Text } from "react-native-paper";

import { DateExtension } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import { ClothingInfoExt } from "../../../models/clothing/clothing_info";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";

export interface ReservationViewProps {
  reservation: ReservationInfo;
  /** Shown in a client's list: the item side. Otherwise, in an item's list: the customer side. */
  fromClients: boolean;
}

/**
 * The label is also the React key of the drawn row, so labels within one card must be distinct.
 */
interface Row {
  label: string;
  value: string;
}

/** The rows of one reservation in a client's or in an item's list. */
export function reservationRows({ reservation, fromClients }: ReservationViewProps): Row[] {
  const tr = localization.tr;
  const { client, clothing, user } = reservation;
  // Comes first on both sides; a reservation without a start keeps the row with an empty value.
  const date = {
    label: tr.reservationDateLabel,
    value: reservation.startsAt ? DateExtension.toHumanDateTime(reservation.startsAt) : "",
  };
  // The item's price is computed only when there is an item; otherwise the row stays with an empty
  // value.
  if (fromClients) {
    return [
      date,
      { label: tr.reservationClothingLabel, value: clothing?.code ?? "" },
      {
        label: tr.reservationPriceLabel,
        value: clothing ? ClothingInfoExt.getPrice(clothing) : "",
      },
    ];
  }
  // The presence of a client decides both the name and the phone number, so the two are not mixed
  // between people. A client without a phone gives an empty number even if the user has one.
  return [
    date,
    client
      ? { label: tr.reservationClientLabel, value: client.fullName ?? "" }
      : { label: tr.reservationUserLabel, value: user?.name ?? "" },
    {
      label: tr.phoneNumber,
      value: (client ? client.phoneNumber : user?.phoneNumber) ?? "",
    },
  ];
}

/** A compact card of one reservation; display only. */
export function ReservationView(props: ReservationViewProps) {
  return (
    <Card mode="outlined" style={styles.card} testID={`reservation-view-${props.reservation.id}`}>
      <Card.Content style={styles.rows}>
        {reservationRows(props).map((row) => (
          <View key={row.label} style={styles.row}>
            <Text variant="bodyLarge">{row.label}</Text>
            <Text variant="bodyLarge" style={styles.value}>
              {row.value}
            </Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

// Takes just the reservation and returns an element, the shape that RecordReservationsScreen
// expects of its itemBuilder.
ReservationView.fromClients = (reservation: ReservationInfo) => (
  <ReservationView reservation={reservation} fromClients />
);

ReservationView.fromClothes = (reservation: ReservationInfo) => (
  <ReservationView reservation={reservation} fromClients={false} />
);

/**
 * The value shrinks and wraps so that a long name does not push its label out of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  rows: { gap: 10 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 16 },
  value: { fontWeight: "700", flexShrink: 1, textAlign: "right" },
});
