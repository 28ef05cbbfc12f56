import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { watchAppBloc } from "../../../bloc/app/app_bloc_access";
import { localization } from "../../../localization/localization";
import { companyTabs } from "./company_tabs";

/** The company side's home: one tab at a time over a bottom tab bar. */
export function CompanyHomeScreen() {
  // Rebuilds the tab labels when the language changes.
  watchAppBloc();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedTab, setSelectedTab] = useState(0);
  const tab = companyTabs[selectedTab];
  const Screen = tab.screen;

  return (
    <View style={styles.page} testID="company-home-screen">
      <View style={styles.body}>
        {/* Keyed by tab, so a tab's own view state starts afresh whenever it is chosen. */}
        <Screen key={tab.key} />
      </View>
      <View
        style={[
          styles.strip,
          { borderTopColor: theme.colors.outline, paddingBottom: insets.bottom },
        ]}
        accessibilityRole="tablist"
        testID="company-home-tab-strip"
      >
        {companyTabs.map((item, index) => {
          const selected = index === selectedTab;
          const color = selected ? theme.colors.primary : theme.colors.secondary;
          return (
            <Pressable
              key={item.key}
              style={styles.tab}
              onPress={() => setSelectedTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`company-tab-${item.key}`}
            >
              <Icon source={selected ? item.selectedIcon : item.icon} size={26} color={color} />
              <Text style={[theme.fonts.titleSmall, { color }]}>{item.label(localization.tr)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  strip: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: "white",
  },
  tab: {
    flex: 1,
    minHeight: 56,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 8,
    gap: 2,
  },
});
