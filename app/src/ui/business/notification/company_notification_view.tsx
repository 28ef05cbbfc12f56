import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { DateExtension } from "../../../extensions/date_extension";
import type { CompanyNotificationInfo } from "../../../models/notification/company_notification_info";
import { openRoute } from "../../../navigation/app_navigation";

/** Background of a notification not yet read: a light rose. */
const unreadColour = "#F3C0C3";

/** A "#RRGGBB" colour at 50 % opacity. */
const halfOpaque = (colour: string) => `${colour}80`;

/**
 * One company notification: its date, its kind and, for a reservation, which (item, customer,
 * dates) on a second line, on a panel that tells whether it was read; a tap opens the
 * reservation while it exists.
 */
export function CompanyNotificationView({
  notification,
}: {
  notification: CompanyNotificationInfo;
}) {
  const theme = useTheme();
  const unread = notification.read === false;
  const { reservationId, detail } = notification;
  return (
    <Pressable
      disabled={!reservationId}
      accessibilityRole={reservationId ? "button" : undefined}
      onPress={
        reservationId
          ? () => void openRoute({ name: "companyReservation", reservationId })
          : undefined
      }
      style={[
        styles.panel,
        { backgroundColor: unread ? unreadColour : halfOpaque(theme.colors.outline) },
      ]}
      testID={unread ? "company-notification-unread" : "company-notification-read"}
    >
      <Text style={[theme.fonts.titleMedium, styles.bold, { color: theme.colors.primary }]}>
        {notification.createdAt ? DateExtension.toHumanDate(notification.createdAt) : ""}
      </Text>
      <Text style={theme.fonts.titleMedium}>{notification.type?.tr ?? ""}</Text>
      {detail ? (
        <Text style={theme.fonts.bodyMedium} testID="company-notification-detail">
          {detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, gap: 6, overflow: "hidden" },
  bold: { fontWeight: "700" },
});
