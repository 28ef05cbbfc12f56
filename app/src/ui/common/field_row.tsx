import { useRef } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { useFormField } from "./form";
import { useControllerText, type TextController } from "./text_controller";

/**
 * A label at the left and its plain text field, right-aligned, at the right. In a form, it is
 * among the fields the form's opening can put the cursor in.
 */
export function FieldRow({
  label,
  controller,
  onSubmit,
  testID,
}: {
  label: string;
  controller: TextController;
  onSubmit: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  useFormField(
    () => null,
    () => input.current?.focus(),
  );
  return (
    <View style={[styles.fieldRow, { borderBottomColor: theme.colors.outline }]}>
      <Text style={[theme.fonts.titleLarge, styles.fieldLabel, { color: theme.colors.secondary }]}>
        {label}
      </Text>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(changed) => {
          controller.text = changed;
        }}
        onSubmitEditing={onSubmit}
        style={[theme.fonts.titleLarge, styles.fieldInput]}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fieldRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  fieldLabel: { flexShrink: 0 },
  // The row's underline marks the field; a browser's focus ring would box it in besides. The
  // ring is drawn in the "auto" outline style whatever its width, so the style is set too.
  fieldInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    textAlign: "right",
    paddingVertical: 10,
    color: "black",
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
