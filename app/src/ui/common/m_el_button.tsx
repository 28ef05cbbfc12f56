/*
 * Renders a pressable label whose colours and corner radius come from the shared raisedButton
 * style, while its text takes the headlineSmall font with the bold family on top. The style
 * function runs again as the press state changes, which lifts the button while a finger is down.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { componentStyles, fontFamilies } from "../../constants/theme";
import type { ButtonProps } from "./my_button";

/** A raised button in the theme's raised-button style. */
export function MElButton({ label, onTap, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text
        style={[
          theme.fonts.headlineSmall,
          {
            fontFamily: fontFamilies.bold,
            fontWeight: "700",
            color: componentStyles.raisedButton.foregroundColor,
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a larger label can grow the button. A press raises the elevation
 * from 2 to 8 and dims it slightly.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: componentStyles.raisedButton.backgroundColor,
    borderRadius: componentStyles.raisedButton.borderRadius,
    paddingHorizontal: 16,
    minHeight: 40,
    alignItems: "center",
    justifyContent: "center",
    elevation: 2,
    boxShadow: "0px 1px 3px rgba(0, 0, 0, 0.3)",
  },
  pressed: { elevation: 8, opacity: 0.9 },
});
