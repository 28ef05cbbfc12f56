import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, useTheme } from "react-native-paper";

/**
 * A check box with what it stands for beside it: one control, so tapping either toggles it and
 * assistive technology meets a single check box named by the text.
 */
export function CheckRow({
  checked,
  onChange,
  children,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked)}
      role="checkbox"
      aria-checked={checked}
      testID={testID}
    >
      <View testID={testID ? `${testID}-box` : undefined}>
        <Icon
          source={checked ? "checkbox-marked" : "checkbox-blank-outline"}
          size={24}
          color={theme.colors.primary}
        />
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1, minHeight: 44, gap: 8 },
});
