import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

/**
 * A tappable text in the primary colour, underlined unless told otherwise. Its touch target is
 * at least 44 points tall, however small the text.
 */
export function LinkText({
  text,
  onPress,
  underline = true,
  testID,
}: {
  text: string;
  onPress: () => void;
  underline?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} style={styles.target}>
      <Text
        style={[
          theme.fonts.titleMedium,
          {
            color: theme.colors.primary,
            textDecorationLine: underline ? "underline" : "none",
          },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: "center" },
});
