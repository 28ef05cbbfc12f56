/**
 * The language of the texts records carry in both languages (a refusal's message, a choice's
 * label). The localization names it; records pick by it without reading the text tables.
 */
let currentLanguage: () => string = () => "en";

/** Set by the localization: reads the language of the current text table. */
export function followTextLanguage(language: () => string): void {
  currentLanguage = language;
}

/** Picks the Albanian literal when the current table is Albanian, the English one otherwise. */
export function pickText(en: string, sq: string): string {
  return currentLanguage() === "sq" ? sq : en;
}
