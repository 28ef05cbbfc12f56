import type { NonEmptyList } from "../../../utils/lists";
import { phoneCountries } from "./phone_countries.gen";
import type { PhoneCountry } from "./phone_country";

export interface PhoneSelection {
  /** ISO code of the country to select, or none for the default. */
  readonly countryCode: string | null;
  readonly nationalNumber: string;
}

/**
 * Reads a stored full number: the first country in list order whose "+" and dial code begin
 * it, and the rest as the national number. An empty text, a number without a plus sign or one
 * with an unknown calling code selects the locale's country with an empty number.
 */
export function parseStoredNumber(
  stored: string,
  localeCountryCode: string | null,
  countries: readonly PhoneCountry[] = phoneCountries,
): PhoneSelection {
  const fallback = { countryCode: localeCountryCode || null, nationalNumber: "" };
  if (stored.length === 0) return fallback;
  const country = countries.find((entry) => stored.startsWith(`+${entry.dialCode}`));
  if (!country) return fallback;
  return {
    countryCode: country.code,
    nationalNumber: stored.split(`+${country.dialCode}`).join(""),
  };
}

/** The entry of `countryCode`; "US" when there is none, and the first entry when nothing matches. */
export function initialCountry(
  countryCode: string | null,
  countries: NonEmptyList<PhoneCountry> = phoneCountries,
): PhoneCountry {
  const code = countryCode ?? "US";
  return countries.find((entry) => entry.code === code) ?? countries[0];
}

/** The text the owner's holder receives: "+", the dial code and the national digits. */
export function fullNumber(country: PhoneCountry, nationalNumber: string): string {
  return `+${country.dialCode}${nationalNumber}`;
}

/** The only check: the national number's length lies within the country's bounds. */
export function isValidNationalNumber(country: PhoneCountry, nationalNumber: string): boolean {
  return nationalNumber.length >= country.minLength && nationalNumber.length <= country.maxLength;
}
