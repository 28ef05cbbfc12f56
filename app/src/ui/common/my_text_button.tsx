/*
 * Draws a pressable label with no box, padding or pressed style of its own, so the touch area is
 * just the text. It takes the same props as the other buttons.
 */
import { Pressable } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { fontFamilies } from "../../constants/theme";
import type { ButtonProps } from "./my_button";

/** A secondary action: bold red text without a background. */
export function MyTextButton({ label, onTap, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID}>
      <Text
        style={[
          theme.fonts.titleLarge,
          { fontFamily: fontFamilies.bold, fontWeight: "700", color: theme.colors.primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
