import { canonicalLanguageCode, Locale } from "../../localization/language_code";
import type { CountryInfo } from "../../models/cc/country_info";

/** Who is using the app; decides the state containers and the home screen. */
export enum FlowType {
  guest = "guest",
  user = "user",
  company = "company",
}

/** One selectable UI language. */
export class AppLanguage {
  readonly locale: Locale;

  constructor(languageCode: string) {
    this.locale = new Locale(languageCode);
  }
}

/** The app's languages, the default (English) first. */
export const supportedLanguages: readonly AppLanguage[] = [
  new AppLanguage("en"),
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

interface AppStateChanges {
  flowType?: FlowType | null;
  selectedLanguage?: AppLanguage | null;
  country?: CountryInfo | null;
  countries?: readonly CountryInfo[] | null;
}

export class AppState {
  private constructor(
    readonly flowType: FlowType,
    readonly supportedLanguages: readonly AppLanguage[],
    readonly selectedLanguage: AppLanguage,
    readonly country: CountryInfo | null,
    readonly countries: readonly CountryInfo[],
  ) {}

  static initial(): AppState {
    return new AppState(FlowType.guest, supportedLanguages, supportedLanguages[0], null, []);
  }

  /** A value that is not given (or none) keeps the current one. */
  copyWith(changes: AppStateChanges): AppState {
    return new AppState(
      changes.flowType ?? this.flowType,
      this.supportedLanguages,
      changes.selectedLanguage ?? this.selectedLanguage,
      changes.country ?? this.country,
      changes.countries ?? this.countries,
    );
  }
}
