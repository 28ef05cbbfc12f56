/*
 * Draws a close button followed by a fixed, localized settings heading; closing is left wholly to
 * the caller's callback, as the row keeps no state of its own.
 */
import { StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";

/** A drawer's first row: the button that closes it, then the drawer's title. */
export function DrawerTitleRow({
  onClose,
  closeTestID,
}: {
  onClose: () => void;
  /**
   * Goes on the close button, not on the row.
   */
  closeTestID: string;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <View style={styles.titleRow}>
      <IconButton
        icon="close"
        iconColor={theme.colors.primary}
        onPress={onClose}
        accessibilityLabel={tr.closeMenu}
        testID={closeTestID}
      />
      <Text style={[theme.fonts.headlineMedium, styles.bold]}>{tr.settings}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center" },
  bold: { fontWeight: "700" },
});
