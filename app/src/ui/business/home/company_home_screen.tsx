import { StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";

import { watchAppBloc } from "../../../bloc/app/app_bloc_access";
import { componentStyles } from "../../../constants/theme";
import { localization } from "../../../localization/localization";

/** The company side's home. */
export function CompanyHomeScreen() {
  watchAppBloc();
  return (
    <View style={styles.page} testID="company-home-screen">
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Appbar.Content
          title={localization.tr.reservations}
          titleStyle={styles.title}
          style={styles.titleBox}
        />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: componentStyles.appBar.backgroundColor },
  titleBox: { alignItems: "center" },
  title: { color: componentStyles.appBar.foregroundColor },
});
