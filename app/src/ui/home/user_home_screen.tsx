/*
 * Shows the screen of the selected tab above the tab bar. The flow type determines the list of
 * tabs, the selected index picks one from it, and a tap in the bar changes that index, which swaps
 * the mounted screen.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { itemAt } from "../../utils/lists";
import { DeferredContent } from "../common/deferred_content";
import { TabStrip, TabStripButton, TabStripIcon } from "../common/tab_strip";
import { userTabs } from "./user_tabs";

/** The customer side's home: one tab at a time over a bottom tab bar. */
export function UserHomeScreen() {
  const appBloc = useAppBloc();
  const [selectedTab, setSelectedTab] = useState(0);
  const tabs = userTabs(appBloc.state.flowType);
  // The list can shrink while a later tab is selected: index 2 of three tabs is out of range once
  // a guest has one, so 0 is used. The stored index itself stays 2.
  const currentIndex = selectedTab < tabs.length ? selectedTab : 0;
  const currentTab = itemAt(tabs, currentIndex);
  // Capitalised because JSX takes a lower-case tag for a built-in element.
  const Screen = currentTab.screen;

  const _onItemTapped = (index: number) => setSelectedTab(index);

  return (
    <View style={styles.page} testID="user-home-screen">
      <View style={styles.body}>
        {/* Keyed by tab, so a tab's own view state starts afresh whenever it is chosen. */}
        <DeferredContent>
          <Screen key={currentTab.key} />
        </DeferredContent>
      </View>
      <TabStrip testID="user-home-tab-strip">
        {tabs.length > 1 ? (
          tabs.map((tab, index) => (
            <TabStripButton
              key={tab.key}
              tab={tab}
              selected={index === currentIndex}
              onPress={() => _onItemTapped(index)}
              testID={`tab-${tab.key}`}
            />
          ))
        ) : (
          <TabStripIcon tab={tabs[0]} testID="guest-search-icon" />
        )}
      </TabStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
