import { ScrollView, StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";

/** The company side's drawer. */
export function CompanyDrawerView({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="company-drawer">
      <View style={styles.titleRow}>
        <IconButton
          icon="close"
          iconColor={theme.colors.primary}
          onPress={onClose}
          accessibilityLabel="close drawer"
          testID="company-drawer-close"
        />
        <Text style={[theme.fonts.headlineMedium, styles.bold]}>{tr.settings}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  titleRow: { flexDirection: "row", alignItems: "center" },
  bold: { fontWeight: "700" },
});
