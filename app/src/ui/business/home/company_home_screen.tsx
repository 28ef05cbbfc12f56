import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAppBloc } from "../../../bloc/app/app_bloc_access";
import { itemAt } from "../../../utils/lists";
import { TabStrip, TabStripButton } from "../../common/tab_strip";
import { companyTabs } from "./company_tabs";

/** The company side's home: one tab at a time over a bottom tab bar. */
export function CompanyHomeScreen() {
  // Rebuilds the tab labels when the language changes.
  useAppBloc();
  const [selectedTab, setSelectedTab] = useState(0);
  const tab = itemAt(companyTabs, selectedTab);
  const Screen = tab.screen;

  return (
    <View style={styles.page} testID="company-home-screen">
      <View style={styles.body}>
        {/* Keyed by tab, so a tab's own view state starts afresh whenever it is chosen. */}
        <Screen key={tab.key} />
      </View>
      <TabStrip testID="company-home-tab-strip">
        {companyTabs.map((item, index) => (
          <TabStripButton
            key={item.key}
            tab={item}
            selected={index === selectedTab}
            onPress={() => setSelectedTab(index)}
            testID={`company-tab-${item.key}`}
          />
        ))}
      </TabStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
