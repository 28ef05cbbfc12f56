import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";

import { componentStyles } from "../../constants/theme";

/** A home tab's title bar: one leading button, the centred title, the tab's buttons at the end. */
export function TabTitleBar({
  leading,
  title,
  titleTestID,
  actions,
}: {
  leading: ReactNode;
  title: string;
  titleTestID: string;
  actions?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.appBar} elevated={false}>
      {leading}
      <Appbar.Content
        title={title}
        titleStyle={styles.title}
        style={styles.titleBox}
        testID={titleTestID}
      />
      <View style={styles.actions}>{actions}</View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: componentStyles.appBar.backgroundColor },
  titleBox: { alignItems: "center" },
  title: { color: componentStyles.appBar.foregroundColor },
  // As wide as the leading button, so that the title stays centred.
  actions: { minWidth: 48, flexDirection: "row", justifyContent: "flex-end" },
});
