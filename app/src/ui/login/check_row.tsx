import type { ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Checkbox, useTheme } from "react-native-paper";

/** A check box with what it stands for beside it; tapping either toggles it. */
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
      <Checkbox.Android
        status={checked ? "checked" : "unchecked"}
        onPress={() => onChange(!checked)}
        color={theme.colors.primary}
        uncheckedColor={theme.colors.primary}
        testID={testID ? `${testID}-box` : undefined}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
});
