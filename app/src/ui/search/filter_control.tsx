/*
 * Draws a pressable icon and text and keeps no state; what a press opens is up to the caller.
 */
import { StyleSheet, View } from "react-native";
import { Icon, Text, TouchableRipple, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";

/** The "Filter" control of the explore tab and the shop page: a tune icon and the text. */
export function FilterControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useTheme();
  // TouchableRipple accepts a single child, so the icon and the text are wrapped in one View.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      style={styles.control}
      borderless
      testID={testID}
    >
      <View style={styles.inner}>
        <Icon source="tune" size={24} color={theme.colors.primary} />
        <Text style={[theme.fonts.titleLarge, { color: theme.colors.primary }]}>
          {localization.tr.filter}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The height of 44 is a minimum, so larger text can make the control grow.
 */
const styles = StyleSheet.create({
  control: { minHeight: 44, borderRadius: 8, justifyContent: "center", paddingHorizontal: 6 },
  inner: { flexDirection: "row", alignItems: "center", gap: 6 },
});
