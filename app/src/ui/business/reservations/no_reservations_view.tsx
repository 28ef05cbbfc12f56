import { ScrollView, StyleSheet } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import { pushNav } from "../../../navigation/app_navigation";
import { AddReservationScreen } from "./add_reservation_screen";

/** What a reservation list shows while it is empty, with a link to the new-reservation form. */
export function NoReservationsView({ testID }: { testID?: string }) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <ScrollView contentContainerStyle={styles.center} testID={testID}>
      <Icon source="calendar-blank-outline" size={96} color={theme.colors.outline} />
      <Text variant="titleMedium" style={styles.text}>
        {tr.noReservationsYet}
      </Text>
      <Text
        variant="titleMedium"
        accessibilityRole="link"
        onPress={() => void pushNav(<AddReservationScreen />)}
        style={[styles.link, { color: theme.colors.primary }]}
        testID="reservations-enter-here"
      >
        {tr.reservationsEnterHere}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 32, gap: 16 },
  text: { textAlign: "center" },
  link: {
    textDecorationLine: "underline",
    minHeight: 44,
    minWidth: 44,
    textAlignVertical: "center",
  },
});
