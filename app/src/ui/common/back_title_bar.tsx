import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";

import { componentStyles } from "../../constants/theme";
import { popNav } from "../../navigation/app_navigation";
import { localization } from "../../localization/localization";

/** The title bar of a pushed screen: back arrow, centred title, optional actions at the end. */
export function BackTitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <Appbar.Header style={styles.bar} elevated={false}>
      {/* A plain action: the stock back action draws its arrow outside the app's icon set, as an
          image without a name. */}
      <Appbar.Action
        icon="arrow-left"
        color={componentStyles.appBar.foregroundColor}
        onPress={() => popNav()}
        accessibilityLabel={localization.tr.goBack}
        testID="back-button"
      />
      <Appbar.Content
        title={title}
        titleStyle={styles.title}
        style={styles.titleBox}
        testID="title-bar-title"
      />
      {actions ?? <View style={styles.balance} />}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: componentStyles.appBar.backgroundColor },
  titleBox: { alignItems: "center" },
  title: { color: componentStyles.appBar.foregroundColor },
  // Keeps the title centred when there is no action to balance the back arrow.
  balance: { width: 48 },
});
