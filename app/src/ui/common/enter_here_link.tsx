import { StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";

/** The underlined "Enter here" under an empty list's text, opening the form of a new record. */
export function EnterHereLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[theme.fonts.titleMedium, styles.link, { color: theme.colors.primary }]}
      testID={testID}
    >
      {localization.tr.enterHere}
    </Text>
  );
}

const styles = StyleSheet.create({
  // At least 44 points high, the smallest comfortable touch target.
  link: { textDecorationLine: "underline", minHeight: 44, paddingVertical: 12 },
});
