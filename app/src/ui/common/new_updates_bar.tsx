import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { liveUpdates, type LiveKind } from "../../network/live_updates";

const subscribe = (listener: () => void) => liveUpdates.subscribe(listener);

/**
 * The bar at the top of a list that changed on the backend since it was loaded: "New updates —
 * tap to refresh". A tap refreshes the list; nothing is refreshed without it.
 */
export function NewUpdatesBar({
  kinds,
  onRefresh,
  testID = "new-updates-bar",
}: {
  kinds: readonly LiveKind[];
  onRefresh: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const news = useSyncExternalStore(subscribe, () => liveUpdates.hasNews(kinds));
  if (!news) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        liveUpdates.clear(kinds);
        onRefresh();
      }}
      style={[styles.bar, { backgroundColor: theme.colors.primary }]}
      testID={testID}
    >
      <View aria-hidden>
        <Icon source="refresh" size={20} color="white" />
      </View>
      <Text style={[theme.fonts.titleSmall, styles.text]}>{localization.tr.newUpdates}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  text: { color: "white" },
});
