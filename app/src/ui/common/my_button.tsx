/*
 * Declares the props that the sibling buttons share, and draws a filled bar that stretches across
 * its parent. Its height is fixed at 47 with a radius of about half that, which makes the ends
 * round; the colours come from the theme.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

export interface ButtonProps {
  label: string;
  onTap: () => void;
  testID?: string;
}

/** The main action of a screen: a full-width red bar. */
export function MyButton({ label, onTap, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.colors.primary }]}
    >
      <Text style={[theme.fonts.titleLarge, { color: theme.colors.surface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: "stretch",
    height: 47,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "center",
  },
});
