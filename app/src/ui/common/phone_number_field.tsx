/*
 * Lets a person enter a phone number as a country plus national digits and hands the owner one
 * combined text. The controller's text is parsed once, on the first render, into a country and a
 * number that then live in local state. Typed digits and picked countries both go through
 * `change`, which updates that state, writes the full text back to the controller and validates.
 * Data flows only outward after the first render: text set on the controller later does not reach
 * the field, and mounting alone writes nothing to it.
 */
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from "react-native";
import { HelperText, Text, TextInput, useTheme } from "react-native-paper";

import { AppBloc } from "../../bloc/app/app_bloc";
import { appKey } from "../../configs/app_config";
import { localization } from "../../localization/localization";
import { componentStyles } from "../../constants/theme";
import { useFormField } from "./form";
import { decorativeFieldIcon } from "./input_field";
import { phoneCountries } from "./phone/phone_countries.gen";
import type { PhoneCountry } from "./phone/phone_country";
import {
  fullNumber,
  initialCountry,
  isValidNationalNumber,
  parseStoredNumber,
} from "./phone/phone_number_rules";
import { SearchListDialog } from "./search_list_dialog";
import type { TextController } from "./text_controller";
import { deviceRegionCode } from "../../location/device_region";

export interface PhoneNumberFieldProps {
  label: string;
  /** The owner's holder: read once for a stored number, then set to the full number on each edit. */
  controller: TextController;
  /**
   * Also the stem of the inner ids, `-country` and `-number`; without it those parts get none.
   */
  testID?: string;
}

/**
 * The country of the app's locale (the app's own locales name none), else the device's region:
 * its locale's, else its time zone's country.
 */
function localeCountryCode(): string | null {
  // There may be no current shell; the optional chain then yields undefined and the device's
  // region decides.
  const shell = appKey.current;
  const appLocaleCountry = shell?.readBloc(AppBloc).state.selectedLanguage.locale.countryCode;
  // `||` rather than `??`, so an empty country code also falls through to the device.
  return appLocaleCountry || deviceRegionCode();
}

/**
 * Matches any part of the name, but only the start of the dial code, with or without its plus. For
 * dial code "49", both "+4" and "4" match while "9" does not. Blank input trims to an empty text,
 * which every entry contains, so the whole list shows.
 */
function nameMatches(country: PhoneCountry, typed: string): boolean {
  const search = typed.trim().toLowerCase();
  return (
    country.name.toLowerCase().includes(search) ||
    `+${country.dialCode}`.startsWith(search) ||
    country.dialCode.startsWith(search)
  );
}

/** A phone number in international form: a country picker and the national number. */
export function PhoneNumberField({ label, controller, testID }: PhoneNumberFieldProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // The locale's country counts only when the stored text yields no country of its own; if that is
  // null too, `initialCountry` looks for "US".
  const [initial] = useState(() => parseStoredNumber(controller.text, localeCountryCode()));
  const [country, setCountry] = useState(() => initialCountry(initial.countryCode));
  const [nationalNumber, setNationalNumber] = useState(initial.nationalNumber);
  const [picking, setPicking] = useState(false);
  // Mirrors the state for the validator, which can run before React has rendered a change.
  const current = useRef({ country, nationalNumber });
  current.current = { country, nationalNumber };

  const numberInput = useRef<NativeTextInput>(null);
  // The validator reads the ref, not the state. With a minimum of 9 digits, typing the ninth
  // validates while this render's `nationalNumber` still has 8, so reading the state would report
  // an error for a complete number.
  const { error, validate, submit } = useFormField(
    () =>
      isValidNationalNumber(current.current.country, current.current.nationalNumber)
        ? null
        : tr.invalidMobileNumber,
    () => numberInput.current?.focus(),
  );

  // The ref must be set before `validate()`, since the state setters take effect only at the next
  // render. Country "49" with "151" gives the controller "+49151"; with the digits erased it still
  // holds "+49".
  const change = (nextCountry: PhoneCountry, nextNumber: string) => {
    current.current = { country: nextCountry, nationalNumber: nextNumber };
    setCountry(nextCountry);
    setNationalNumber(nextNumber);
    controller.text = fullNumber(nextCountry, nextNumber);
    validate();
  };

  // An error recolours only the number input; the country button keeps the plain outline.
  const outline = error ? theme.colors.primary : theme.colors.outline;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${country.name} +${country.dialCode}`}
          onPress={() => setPicking(true)}
          style={[styles.country, { borderColor: theme.colors.outline }]}
          testID={testID ? `${testID}-country` : undefined}
        >
          <Text style={theme.fonts.titleLarge}>
            {country.flag} +{country.dialCode} ▾
          </Text>
        </Pressable>
        <View style={styles.number}>
          <TextInput
            ref={numberInput}
            mode="outlined"
            label={
              <Text style={[theme.fonts.titleMedium, componentStyles.fieldLabel]}>{label}</Text>
            }
            left={decorativeFieldIcon("phone-outline", theme.colors.primary)}
            value={nationalNumber}
            onChangeText={(typed) =>
              change(country, typed.replace(/\D/g, "").slice(0, country.maxLength))
            }
            onSubmitEditing={submit}
            keyboardType="phone-pad"
            maxLength={country.maxLength}
            outlineColor={outline}
            activeOutlineColor={outline}
            outlineStyle={styles.outline}
            cursorColor="black"
            textColor="black"
            style={[styles.input, theme.fonts.titleMedium]}
            accessibilityLabel={label}
            testID={testID ? `${testID}-number` : undefined}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <HelperText type="error" visible={error !== null} style={theme.fonts.titleSmall}>
          {error ?? ""}
        </HelperText>
        <Text style={[theme.fonts.titleSmall, componentStyles.fieldLabel]}>
          {nationalNumber.length}/{country.maxLength}
        </Text>
      </View>
      <SearchListDialog<PhoneCountry>
        visible={picking}
        searchHint={tr.searchCountry}
        items={phoneCountries}
        keyOf={(entry) => entry.code}
        matches={nameMatches}
        renderItem={(entry) => (
          <Text style={theme.fonts.titleMedium}>
            {entry.flag} {entry.name} +{entry.dialCode}
          </Text>
        )}
        onPick={(entry) => {
          setPicking(false);
          // The digits are kept as typed and checked at once against the new country's length
          // bounds, so a pick alone can raise or clear the error.
          change(entry, nationalNumber);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  country: {
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 30,
    justifyContent: "center",
    marginTop: 6,
  },
  number: { flex: 1 },
  outline: { borderRadius: 30 },
  input: { backgroundColor: "white" },
  footer: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingRight: 12,
  },
});
