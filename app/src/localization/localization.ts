import { defaultLanguage, supportedLanguages } from "./app_language";
import { followTextLanguage } from "../models/text_language";
import { AppPreferences } from "../preferences/app_preferences";
import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsSq } from "./app_localizations_sq";
import { canonicalLanguageCode, type Locale } from "./language_code";

/** The locales of the app's languages, the default first. */
const supportedLocales: readonly Locale[] = supportedLanguages.map((language) => language.locale);

/** Loads the table of a language code (compared in canonical form); only "en" and "sq" exist. */
export function loadTable(languageCode: string): AppLocalizations {
  const code = canonicalLanguageCode(languageCode);
  if (code === "en") return new AppLocalizationsEn();
  if (code === "sq") return new AppLocalizationsSq();
  throw new Error(`Unsupported locale: ${languageCode}`);
}

/**
 * Basic locale resolution against `supportedLocales`: an exact match first, then a match of
 * the language code, else the default language's locale.
 */
export function resolveLocale(locale: Locale): Locale {
  const code = canonicalLanguageCode(locale.languageCode);
  const exact = supportedLocales.find(
    (supported) => supported.languageCode === code && supported.countryCode === locale.countryCode,
  );
  return (
    exact ??
    supportedLocales.find((supported) => supported.languageCode === code) ??
    defaultLanguage.locale
  );
}

/** The single accessor through which all code reaches the current text table. */
export class QuilloraLocalization {
  /** Set only in the background push handler's run, where no shell exists. */
  notificationTexts: AppLocalizations | null = null;
  private shellTable: AppLocalizations = new AppLocalizationsEn();

  get tr(): AppLocalizations {
    return this.notificationTexts ?? this.shellTable;
  }

  /** Called by the application shell whenever its locale changes. */
  setShellLanguage(languageCode: string): void {
    if (this.shellTable.languageCode === canonicalLanguageCode(languageCode)) return;
    this.shellTable = loadTable(languageCode);
  }

  /** Loads the table of the saved language without any screen, for the push handler. */
  async loadForNotifications(): Promise<void> {
    const saved = await new AppPreferences().getLocale();
    this.notificationTexts = loadTable(resolveLocale(saved).languageCode);
  }
}

export const localization = new QuilloraLocalization();

// The records' own bilingual texts follow the current table's language.
followTextLanguage(() => localization.tr.languageCode);
