import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { fontFamilies } from "../../../constants/theme";
import type { ClientInfo } from "../../../models/client/client_info";
import { openRoute } from "../../../navigation/app_navigation";

/** A list card of one client: full name over the company's id of the client. */
function ClientCard({ client, testID }: { client: ClientInfo; testID?: string }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        client.id === null
          ? undefined
          : void openRoute({ name: "companyClient", clientId: client.id })
      }
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <View style={styles.lines}>
        <Text
          numberOfLines={1}
          style={[theme.fonts.titleLarge, { fontFamily: fontFamilies.bold, fontWeight: "700" }]}
        >
          {client.fullName ?? ""}
        </Text>
        <Text
          numberOfLines={1}
          style={[theme.fonts.titleMedium, { color: theme.colors.secondary }]}
        >
          {client.clientId ?? ""}
        </Text>
      </View>
      <Icon source="chevron-right" size={28} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * Drawn again only when its record changes: every new page or loading flag redraws the list,
 * and its other tiles stay as they are.
 */
export const ClientView = memo(ClientCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  lines: { flex: 1, gap: 4 },
});
