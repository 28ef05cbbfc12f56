/*
 * Centres a large icon over a line of text, both in theme colours, and takes its wording entirely
 * from the caller.
 */
import { StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

/** What a tab shows while it has nothing to list. */
export function EmptyTabView({
  icon,
  text,
  testID,
}: {
  icon: string;
  text: string;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.center} testID={testID}>
      <Icon source={icon} size={72} color={theme.colors.outline} />
      <Text style={[theme.fonts.titleLarge, styles.text, { color: theme.colors.secondary }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flex of 1 fills the parent's free height; without it the content would sit at the top.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32, gap: 16 },
  text: { textAlign: "center" },
});
