import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsSq implements AppLocalizations {
  readonly languageCode = "sq" as const;
}
