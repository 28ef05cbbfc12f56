import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { DateExtension } from "../../extensions/date_extension";
import type { UserNotificationInfo } from "../../models/notification/user_notification_info";
import { openRoute } from "../../navigation/app_navigation";
import { userNotificationRoute } from "../../navigation/notification_routes";

/** Background of a notification not read yet. */
const unreadColor = "#F3C0C3";

/**
 * One notification: its date, what happened and, for a reservation or days waited for, which
 * (item, shop, dates) on a second line; a tap opens that reservation while it exists, or the
 * item with the days that freed up.
 */
export function UserNotificationView({
  notification,
  testID,
}: {
  notification: UserNotificationInfo;
  testID?: string;
}) {
  const theme = useTheme();
  // A notification whose read flag is missing counts as read.
  const unread = notification.read === false;
  const { detail } = notification;
  const route = userNotificationRoute(notification);
  return (
    <Pressable
      disabled={!route}
      accessibilityRole={route ? "button" : undefined}
      onPress={route ? () => void openRoute(route) : undefined}
      style={[
        styles.panel,
        // The theme's outline is a #RRGGBB colour; "80" is its alpha at half opacity.
        { backgroundColor: unread ? unreadColor : `${theme.colors.outline}80` },
      ]}
      testID={testID}
    >
      <Text style={[theme.fonts.titleLarge, styles.bold, { color: theme.colors.primary }]}>
        {notification.createdAt ? DateExtension.toHumanDate(notification.createdAt) : ""}
      </Text>
      <Text style={theme.fonts.titleLarge} testID={testID ? `${testID}-text` : undefined}>
        {notification.type?.tr ?? ""}
      </Text>
      {detail ? (
        <Text style={theme.fonts.bodyLarge} testID={testID ? `${testID}-detail` : undefined}>
          {detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, gap: 6 },
  bold: { fontWeight: "700" },
});
