/*
 * Draws the country, city and street inputs of an address and reports country and city picks
 * through callbacks, while the street text stays in the caller's controller. Countries come from
 * the app state already in memory; cities are loaded for whichever country is current. The current
 * country lives in a ref shared by both drop-downs: picking another country updates the ref, tells
 * the parent, then makes the city drop-down load its list again.
 */
import { useRef } from "react";
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { countryCities } from "../../bloc/records/record_reads";
import { localization } from "../../localization/localization";
import type { CityInfo } from "../../models/cc/city_info";
import type { CountryInfo } from "../../models/cc/country_info";
import { requiredText } from "./field_checks";
import { InputField } from "./input_field";
import { SearchDropDown, type SearchDropDownState } from "./search_drop_down";
import type { TextController } from "./text_controller";
import { deviceCountryOrFirst } from "../../location/device_region";

export interface AddressFieldProps {
  /**
   * Read on the first render only, to seed a ref; passing another country later does not change
   * the field.
   */
  initialCountry: CountryInfo | null;
  initialCity: CityInfo | null;
  streetController: TextController;
  /**
   * Called only for a country whose id differs from the current one, so an empty or repeated pick
   * is not reported.
   */
  onCountryChanged: (country: CountryInfo) => void;
  onCityChanged: (city: CityInfo | null) => void;
  testID?: string;
}

const nameOf = (record: { name: string | null }) => record.name ?? "";

/** Case-sensitive, from the start of the name; a record without a name never matches. */
const nameStartsWith = (record: { name: string | null }, typed: string) =>
  record.name !== null && record.name.startsWith(typed);

/** The company address: country and city side by side, whose cities follow the country, and the street. */
export function AddressField({
  initialCountry,
  initialCity,
  streetController,
  onCountryChanged,
  onCityChanged,
  testID,
}: AddressFieldProps) {
  const theme = useTheme();
  const tr = localization.tr;
  const countries = useAppBloc().state.countries;
  // A ref rather than state, because the city loader must see a new country at once, in the same
  // handler, before any render.
  const currentCountry = useRef(initialCountry);
  // Stays null until the city drop-down hands over its state; a country change before that skips
  // the reload.
  const cityDropDown = useRef<SearchDropDownState | null>(null);
  const required = (value: unknown) => (value ? null : tr.pleaseEnterSomeText);

  return (
    <View testID={testID}>
      <Text style={[theme.fonts.titleMedium, styles.label]}>{tr.address}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <SearchDropDown<CountryInfo>
            listProvider={() => countries}
            pickInitial={(list) =>
              list.find((country) => country.id === currentCountry.current?.id) ??
              deviceCountryOrFirst(list) ??
              null
            }
            labelOf={nameOf}
            matches={nameStartsWith}
            validator={required}
            onSelected={(country) => {
              if (!country || country.id === currentCountry.current?.id) return;
              // Must come before the reload below: the city loader reads this ref, and would
              // otherwise fetch the previous country's cities.
              currentCountry.current = country;
              onCountryChanged(country);
              void cityDropDown.current?._loadList();
            }}
            testID={testID ? `${testID}-country` : undefined}
          />
        </View>
        <View style={styles.half}>
          <SearchDropDown<CityInfo>
            hint={tr.city}
            listLoader={() => countryCities(currentCountry.current?.id ?? "")}
            pickInitial={(list) => list.find((city) => city.id === initialCity?.id) ?? list[0]}
            labelOf={nameOf}
            matches={nameStartsWith}
            validator={required}
            onSelected={onCityChanged}
            onStateReady={(state) => {
              cityDropDown.current = state;
            }}
            testID={testID ? `${testID}-city` : undefined}
          />
        </View>
      </View>
      <InputField
        label={tr.street}
        controller={streetController}
        prefixIcon="map-marker"
        validator={requiredText(tr.pleaseEnterSomeText)}
        testID={testID ? `${testID}-street` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  row: { flexDirection: "row", gap: 8, marginBottom: 12 },
  half: { flex: 1 },
});
