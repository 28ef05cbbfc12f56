import type { Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { appColors } from "../../constants/theme";

export interface ChoiceChipProps {
  label: string;
  chosen: boolean;
  /** One of a group that allows one choice, or one of several. */
  role: "radio" | "checkbox";
  onPress: () => void;
  testID: string;
  chipRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

/** A choice drawn as an outlined chip, filled with the dark brand red once chosen. */
export function ChoiceChip({
  label,
  chosen,
  role,
  onPress,
  testID,
  chipRef,
  style,
}: ChoiceChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      ref={chipRef}
      accessibilityRole={role}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        chipShape.chip,
        { borderColor: theme.colors.primary },
        chosen ? { backgroundColor: appColors.chosen, borderColor: appColors.chosen } : null,
        style,
      ]}
      testID={testID}
    >
      <Text style={[theme.fonts.titleMedium, { color: chosen ? theme.colors.onPrimary : "black" }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The chip's outline and size, for buttons drawn beside chips. */
export const chipShape = StyleSheet.create({
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
});
