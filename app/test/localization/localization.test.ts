/*
 * Covers how the app arrives at a language and its texts: outdated language codes are mapped to
 * current ones, a locale resolves to Albanian or falls back to English, and loadTable builds the
 * table for a code. A QuilloraLocalization holds the current table behind tr, which
 * setShellLanguage switches directly and loadForNotifications sets from the language kept in
 * AsyncStorage. pickText reads the one process-wide instance instead of taking a language.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { AppLocalizationsEn } from "../../src/localization/app_localizations_en";
import { AppLocalizationsSq } from "../../src/localization/app_localizations_sq";
import { canonicalLanguageCode, Locale } from "../../src/localization/language_code";
import {
  loadTable,
  localization as appLocalization,
  QuilloraLocalization,
  resolveLocale,
} from "../../src/localization/localization";
import { pickText } from "../../src/models/text_language";

// A language saved by one case would otherwise decide the result of the next.
beforeEach(() => AsyncStorage.clear());

describe("canonicalLanguageCode", () => {
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["SQ", "sq"],
    ["en", "en"],
  ])("%s becomes %s", (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe("loadTable", () => {
  it("gives the English and Albanian tables and refuses any other language", () => {
    expect(loadTable("en")).toBeInstanceOf(AppLocalizationsEn);
    expect(loadTable("sq")).toBeInstanceOf(AppLocalizationsSq);
    expect(() => loadTable("de")).toThrow("Unsupported locale: de");
  });
});

describe("resolveLocale", () => {
  it.each([
    [new Locale("sq"), "sq"],
    [new Locale("sq", "AL"), "sq"],
    [new Locale("fr"), "en"],
  ])("resolves %s to %s", (locale, expected) => {
    expect(resolveLocale(locale).languageCode).toBe(expected);
  });
});

describe("localization.tr", () => {
  it("follows the shell's language", () => {
    const localization = new QuilloraLocalization();
    expect(localization.tr.search).toBe("Search");
    localization.setShellLanguage("sq");
    expect(localization.tr.search).toBe("Kërko");
    localization.setShellLanguage("en");
    expect(localization.tr.reservations).toBe("Reservations");
  });

  it.each([
    ["nothing saved", null, "Search"],
    ["Albanian saved", "sq", "Kërko"],
  ])("uses the saved language for notifications with %s", async (_case, saved, text) => {
    if (saved) await AsyncStorage.setItem("QL_LOCALE_KEY", saved);
    const localization = new QuilloraLocalization();
    // The shell gets the opposite of the expected language, so the text below can only come from
    // loadForNotifications: with nothing saved it moves from Albanian back to English.
    localization.setShellLanguage(saved === "sq" ? "en" : "sq");
    await localization.loadForNotifications();
    expect(localization.tr.search).toBe(text);
  });
});

describe("pickText", () => {
  it("picks the literal of the process-wide table's language", () => {
    // This instance is shared by the whole process, so the test finishes with it switched back to
    // English.
    appLocalization.setShellLanguage("sq");
    expect(pickText("Wrong Password", "Fjalëkalim i gabuar")).toBe("Fjalëkalim i gabuar");
    appLocalization.setShellLanguage("en");
    expect(pickText("Wrong Password", "Fjalëkalim i gabuar")).toBe("Wrong Password");
  });
});
