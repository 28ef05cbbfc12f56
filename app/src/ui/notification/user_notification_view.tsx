import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { DateExtension } from "../../extensions/date_extension";
import type { UserNotificationInfo } from "../../models/notification/user_notification_info";

/** Background of a notification not read yet. */
const unreadColor = "#F3C0C3";

/** One notification: its date and what happened. Not tappable. */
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
  return (
    <View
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
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, gap: 6 },
  bold: { fontWeight: "700" },
});
