import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { userTabs } from "./user_tabs";

/** The customer side's home: one tab at a time over a bottom tab bar. */
export function UserHomeScreen() {
  const appBloc = watchAppBloc();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedTab, setSelectedTab] = useState(0);
  const tabs = userTabs(appBloc.state.flowType);
  const currentIndex = selectedTab < tabs.length ? selectedTab : 0;
  const Screen = tabs[currentIndex].screen;

  const _onItemTapped = (index: number) => setSelectedTab(index);

  return (
    <View style={styles.page} testID="user-home-screen">
      <View style={styles.body}>
        {/* Keyed by tab, so a tab's own view state starts afresh whenever it is chosen. */}
        <Screen key={tabs[currentIndex].key} />
      </View>
      <View
        style={[
          styles.strip,
          { borderTopColor: theme.colors.outline, paddingBottom: insets.bottom },
        ]}
        accessibilityRole="tablist"
        testID="user-home-tab-strip"
      >
        {tabs.length > 1 ? (
          tabs.map((tab, index) => {
            const selected = index === currentIndex;
            const color = selected ? theme.colors.primary : theme.colors.secondary;
            return (
              <Pressable
                key={tab.key}
                style={styles.tab}
                onPress={() => _onItemTapped(index)}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`tab-${tab.key}`}
              >
                <Icon source={selected ? tab.selectedIcon : tab.icon} size={26} color={color} />
                <Text style={[theme.fonts.titleSmall, { color }]} testID={`tab-${tab.key}-label`}>
                  {tab.label(localization.tr)}
                </Text>
              </Pressable>
            );
          })
        ) : (
          <View style={styles.tab} testID="guest-search-icon">
            <Icon source={tabs[0].selectedIcon} size={26} color={theme.colors.primary} />
          </View>
        )}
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
  tab: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 8, gap: 2 },
});
