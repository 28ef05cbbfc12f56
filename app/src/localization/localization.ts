import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsSq } from "./app_localizations_sq";

/** Loads the table of a language code; only "en" and "sq" exist. */
export function loadTable(languageCode: string): AppLocalizations {
  if (languageCode === "en") return new AppLocalizationsEn();
  if (languageCode === "sq") return new AppLocalizationsSq();
  throw new Error(`Unsupported locale: ${languageCode}`);
}

/** The single accessor through which all code reaches the current text table. */
export class QuilloraLocalization {
  notificationTexts: AppLocalizations | null = null;
  private shellTable: AppLocalizations = new AppLocalizationsEn();

  get tr(): AppLocalizations {
    return this.notificationTexts ?? this.shellTable;
  }

  /** Called by the application shell whenever its locale changes. */
  setShellLanguage(languageCode: string): void {
    this.shellTable = loadTable(languageCode);
  }
}

export const localization = new QuilloraLocalization();

/** Picks the Albanian literal when the current table is Albanian, the English one otherwise. */
export function pickText(en: string, sq: string): string {
  return localization.tr instanceof AppLocalizationsSq ? sq : en;
}
