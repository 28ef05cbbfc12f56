import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { localization } from "../../../localization/localization";
import { TitleBarAction } from "../../common/title_bar_action";
import { DrawerPanel } from "../../common/drawer_panel";
import { TabTitleBar } from "../../common/tab_title_bar";
import { CompanyDrawerView } from "./company_drawer_view";

export interface CompanyTabScreenProps {
  title: string;
  /** Title-bar buttons at the right end; may be left out. */
  actions?: ReactNode;
  body: ReactNode;
  /** Laid over the body's bottom right corner, e.g. a react-native-paper `FAB`. */
  floatingActionButton?: ReactNode;
}

/** The frame of every company tab: title bar with the drawer button, body, optional button. */
export function CompanyTabScreen({
  title,
  actions,
  body,
  floatingActionButton,
}: CompanyTabScreenProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <View style={styles.page} testID="company-tab-screen">
      <TabTitleBar
        leading={
          <TitleBarAction
            icon="menu"
            label={localization.tr.settings}
            onPress={() => setDrawerOpen(true)}
            testID="company-drawer-button"
          />
        }
        title={title}
        titleTestID="company-tab-title"
        actions={actions}
      />
      <View style={styles.body}>
        {body}
        {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
      </View>
      {drawerOpen ? (
        <DrawerPanel onClose={closeDrawer}>
          <CompanyDrawerView onClose={closeDrawer} />
        </DrawerPanel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: { position: "absolute", right: 16, bottom: 16 },
});
