/**
 * Deprecated ISO 639 language codes and their current ones, as the IANA language subtag
 * registry lists them (Preferred-Value). Intl is not available on every JS engine the app
 * runs on, so the two-letter ones are kept here.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The canonical (current, lower-case) form of a language code. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** A locale with a language code and, for the app's own languages, an empty country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = "",
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
