import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { localization } from "../../localization/localization";
import type { HomeTab } from "./home_tab";

/** A home's bottom tab bar, clear of the device's bottom inset. */
export function TabStrip({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { borderTopColor: theme.colors.outline, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {children}
    </View>
  );
}

/** One tab of the bar: its icon over its label, filled and in the primary colour when chosen. */
export function TabStripButton({
  tab,
  selected,
  onPress,
  testID,
}: {
  tab: HomeTab;
  selected: boolean;
  onPress: () => void;
  /** The button's; its label's is `<testID>-label`. */
  testID: string;
}) {
  const theme = useTheme();
  const color = selected ? theme.colors.primary : theme.colors.secondary;
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
    >
      <View>
        <Icon source={selected ? tab.selectedIcon : tab.icon} size={26} color={color} />
        {tab.Badge ? (
          <View style={styles.badge}>
            <tab.Badge testID={`${testID}-badge`} />
          </View>
        ) : null}
      </View>
      <Text style={[theme.fonts.titleSmall, { color }]} testID={`${testID}-label`}>
        {tab.label(localization.tr)}
      </Text>
    </Pressable>
  );
}

/** The guest's only tab: its icon alone, where a tab button would stand. */
export function TabStripIcon({ tab, testID }: { tab: HomeTab; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.tab} testID={testID}>
      <Icon source={tab.selectedIcon} size={26} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: "white",
  },
  badge: { position: "absolute", top: -6, right: -14 },
  tab: {
    flex: 1,
    minHeight: 56,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 8,
    gap: 2,
  },
});
