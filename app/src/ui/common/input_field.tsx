import { useRef } from "react";
import type { KeyboardTypeOptions, TextInput as NativeTextInput } from "react-native";
import { StyleSheet, View } from "react-native";
import { HelperText, Text, TextInput, useTheme } from "react-native-paper";

import { componentStyles } from "../../constants/theme";
import { useFormField } from "./form";
import { useControllerText, type TextController } from "./text_controller";

/** An icon button at the end of a field, e.g. the eye that shows a password. */
export interface FieldIconButton {
  readonly icon: string;
  readonly onPress: () => void;
  readonly accessibilityLabel?: string;
}

export interface InputFieldProps {
  label: string;
  controller: TextController;
  obscureText?: boolean;
  validator?: (text: string) => string | null | undefined;
  prefixIcon?: string;
  suffixIcon?: FieldIconButton;
  keyboardType?: KeyboardTypeOptions;
  /** Caps the number of characters that can be typed. */
  maxLength?: number;
  testID?: string;
}

const cornerRadius = 30;

/**
 * An icon at the start of a field that only illustrates it: the keyboard passes it by and
 * assistive technology skips it; tapping it still puts the cursor in the field. An element, not
 * a component: the field lays out only its own icon elements as adornments.
 */
export function decorativeFieldIcon(icon: string, color: string) {
  return <TextInput.Icon icon={icon} color={color} focusable={false} tabIndex={-1} aria-hidden />;
}

/** The app's text field: rounded outline, floating label, and its message under it. */
export function InputField({
  label,
  controller,
  obscureText = false,
  validator,
  prefixIcon,
  suffixIcon,
  keyboardType,
  maxLength,
  testID,
}: InputFieldProps) {
  const theme = useTheme();
  const text = useControllerText(controller);
  const input = useRef<NativeTextInput>(null);
  const { error, submit } = useFormField(
    () => validator?.(controller.text),
    () => input.current?.focus(),
  );
  const outline = error ? theme.colors.primary : theme.colors.outline;

  return (
    <View>
      <TextInput
        ref={input}
        mode="outlined"
        label={<Text style={[theme.fonts.titleMedium, componentStyles.fieldLabel]}>{label}</Text>}
        value={text}
        onChangeText={(changed) => {
          controller.text = changed;
        }}
        onSubmitEditing={submit}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        left={prefixIcon ? decorativeFieldIcon(prefixIcon, theme.colors.primary) : undefined}
        right={
          suffixIcon ? (
            <TextInput.Icon
              icon={suffixIcon.icon}
              color={theme.colors.primary}
              onPress={suffixIcon.onPress}
              accessibilityLabel={suffixIcon.accessibilityLabel}
            />
          ) : undefined
        }
        outlineColor={outline}
        activeOutlineColor={outline}
        outlineStyle={styles.outline}
        cursorColor="black"
        selectionColor={theme.colors.secondary}
        textColor="black"
        style={[styles.input, theme.fonts.titleMedium]}
        accessibilityLabel={label}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" visible style={theme.fonts.titleSmall}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: cornerRadius },
  input: { backgroundColor: "white" },
});
