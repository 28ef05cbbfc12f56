/**
 * One accessor per user-visible text. Each screen's texts are added here and in both tables;
 * a text missing from either table is a type error.
 */
export interface AppLocalizations {
  readonly languageCode: "en" | "sq";
}
