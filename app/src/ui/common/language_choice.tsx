/*
 * Draws one radio option per supported language and turns a press into an event for the app's
 * bloc. The options and the current choice are read from the bloc's state on render and no copy is
 * kept here, so the filled option follows that state and not the press itself.
 */
import { StyleSheet, View } from "react-native";
import { Text, TouchableRipple, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { ChangeLanguageEvent } from "../../bloc/app/app_event";
import type { AppLanguage } from "../../bloc/app/app_state";
import { localization } from "../../localization/localization";

/**
 * The code serves as the language's identity: it is compared, used as the React key and put in the
 * test id, so it must be unique among the supported languages.
 */
const codeOf = (language: AppLanguage) => language.locale.languageCode;

/**
 * The app's languages side by side, each by its code in capitals ("EN", "SQ"), the current one
 * filled; choosing another changes the app's language at once. `light` draws it for a coloured
 * background such as the sign-in screens' picture.
 */
export function LanguageChoice({ testID, light = false }: { testID: string; light?: boolean }) {
  const appBloc = useAppBloc();
  const theme = useTheme();
  const { supportedLanguages, selectedLanguage } = appBloc.state;
  // Colours the border, the chosen option's fill and the other options' text. The chosen text
  // takes the opposite colour, e.g. primary on white when `light`.
  const accent = light ? "white" : theme.colors.primary;
  return (
    <View
      style={[styles.group, { borderColor: accent }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={localization.tr.language}
      testID={testID}
    >
      {supportedLanguages.map((language) => {
        const chosen = codeOf(language) === codeOf(selectedLanguage);
        return (
          <TouchableRipple
            key={codeOf(language)}
            onPress={() => {
              // Pressing the current language sends nothing.
              if (!chosen) void appBloc.add(new ChangeLanguageEvent(language));
            }}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={codeOf(language).toUpperCase()}
            style={[styles.option, chosen && { backgroundColor: accent }]}
            testID={`${testID}-${codeOf(language)}`}
          >
            <Text
              style={[
                theme.fonts.titleSmall,
                styles.code,
                { color: chosen ? (light ? theme.colors.primary : "white") : accent },
              ]}
            >
              {codeOf(language).toUpperCase()}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * The radius of 22 is half the options' least height of 44, which rounds the group's ends; the
 * hidden overflow clips a filled end option to that curve.
 */
const styles = StyleSheet.create({
  group: { flexDirection: "row", borderWidth: 1, borderRadius: 22, overflow: "hidden" },
  option: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  code: { fontWeight: "700" },
});
