import { Text, useTheme } from "react-native-paper";

/** A tappable text in the primary colour, underlined unless told otherwise. */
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
    <Text
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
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
  );
}
