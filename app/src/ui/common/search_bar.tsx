/*
 * Draws a search field and a round button that both send the current text to the owner's
 * `onSearch`. The text lives in the controller handed in, not in this component: typing writes to
 * the controller, and `useControllerText` brings the value back for display. The owner can
 * therefore read the same text through its controller.
 */
import { Keyboard, StyleSheet, View } from "react-native";
import { IconButton, Text, TextInput, useTheme } from "react-native-paper";

import { componentStyles } from "../../constants/theme";
import { localization } from "../../localization/localization";
import { decorativeFieldIcon } from "./input_field";
import { useControllerText, type TextController } from "./text_controller";

export interface SearchBarProps {
  label: string;
  controller: TextController;
  /** Gets the text exactly as typed; typing alone sends nothing. */
  onSearch: (keyword: string) => void;
  /**
   * A prefix: the field gets `-field` and the button `-button` appended.
   */
  testID: string;
}

/** A register's search field with a round search button beside it; Enter searches too. */
export function SearchBar({ label, controller, onSearch, testID }: SearchBarProps) {
  const theme = useTheme();
  const text = useControllerText(controller);
  const search = () => {
    Keyboard.dismiss();
    // Read from the controller at the moment of the search rather than from the rendered `text`,
    // so a change not yet rendered is included. Empty text is sent as well.
    onSearch(controller.text);
  };
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          label={<Text style={[theme.fonts.titleMedium, componentStyles.fieldLabel]}>{label}</Text>}
          value={text}
          onChangeText={(changed) => {
            // The field is controlled, so what was typed shows only once it returns through
            // `useControllerText`.
            controller.text = changed;
          }}
          onSubmitEditing={search}
          returnKeyType="search"
          left={decorativeFieldIcon("magnify", theme.colors.primary)}
          outlineColor={theme.colors.outline}
          activeOutlineColor={theme.colors.primary}
          outlineStyle={styles.outline}
          textColor="black"
          style={[styles.input, theme.fonts.titleMedium]}
          accessibilityLabel={label}
          testID={`${testID}-field`}
        />
      </View>
      <IconButton
        icon="magnify"
        mode="contained"
        size={26}
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
        style={styles.button}
        onPress={search}
        accessibilityLabel={localization.tr.searchAction}
        testID={`${testID}-button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  field: { flex: 1 },
  outline: { borderRadius: 30 },
  input: { backgroundColor: "white" },
  button: { width: 52, height: 52, borderRadius: 26, margin: 0 },
});
