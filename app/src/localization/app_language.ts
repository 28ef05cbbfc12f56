import type { NonEmptyList } from "../utils/lists";
import { canonicalLanguageCode, Locale } from "./language_code";

/** One selectable UI language. */
export class AppLanguage {
  readonly locale: Locale;

  constructor(languageCode: string) {
    this.locale = new Locale(languageCode);
  }
}

/** The language of a locale that matches none of the app's languages. */
export const defaultLanguage = new AppLanguage("en");

/** The app's languages, the default (English) first. */
export const supportedLanguages: NonEmptyList<AppLanguage> = [
  defaultLanguage,
  new AppLanguage("sq"),
];

/** The first of `languages` whose language code equals the locale's, both in canonical form. */
export function languageForLocale(
  languages: readonly AppLanguage[],
  locale: Locale,
): AppLanguage | undefined {
  const code = canonicalLanguageCode(locale.languageCode);
  return languages.find((language) => canonicalLanguageCode(language.locale.languageCode) === code);
}
