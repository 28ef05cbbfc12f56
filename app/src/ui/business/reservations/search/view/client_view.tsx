/*
 * Draws one client as a bordered, tappable card, with the full name in bold above the client id.
 * It keeps no state: its colours come from the theme, and a press passes the same client object
 * back through the callback.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { fontFamilies } from "../../../../../constants/theme";
import type { ClientInfo } from "../../../../../models/client/client_info";

/** A client of the picker list; tapping it hands the client to `onTap`. */
export function ClientView({
  client,
  onTap,
  testID,
}: {
  client: ClientInfo;
  onTap: (client: ClientInfo) => void;
  testID?: string;
}) {
  const theme = useTheme();
  // A null name or id becomes an empty string, so both texts are rendered whatever the record
  // lacks.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(client)}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[theme.fonts.titleLarge, { fontFamily: fontFamilies.bold, fontWeight: "700" }]}
      >
        {client.fullName ?? ""}
      </Text>
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, { color: theme.colors.secondary }]}>
        {client.clientId ?? ""}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
});
