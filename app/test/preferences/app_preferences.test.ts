/*
 * Checks what the app remembers between runs and where each piece goes: the company id, the
 * language and the e-mail in AsyncStorage, the password in secure storage. Tests write through
 * `AppPreferences` and then look into the stores directly, or plant raw records there and read
 * them back through it. All of them share one instance and the same two in-memory stores, so both
 * stores are emptied before each test. The last group checks the web's password store, which keeps
 * its values in memory.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { Locale } from "../../src/localization/language_code";
import { LoginBody } from "../../src/models/user/login_body";
import { AppPreferences } from "../../src/preferences/app_preferences";
import { credentialStore as webCredentialStore } from "../../src/preferences/credential_store.web";

/**
 * The in-memory double of the secure store exposes its map as `__items`; the real module's types
 * have no such member, hence the cast through `unknown`.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe("AppPreferences", () => {
  const preferences = new AppPreferences();

  it("is one shared instance", () => {
    // `new` gives back the existing object, so any part of the app that constructs one works on
    // the same preferences.
    expect(new AppPreferences()).toBe(preferences);
  });

  it("removes the company id when saving none, instead of storing an empty text", async () => {
    await preferences.saveCompanyId("42");
    expect(await preferences.getCompanyId()).toBe("42");
    expect(await preferences.saveCompanyId(null)).toBe(true);
    expect(await preferences.getCompanyId()).toBeNull();
    // Reading null alone would not tell a removed key from a stored empty text that is read as
    // null; the list of keys does.
    expect(await AsyncStorage.getAllKeys()).not.toContain("QL_COMPANY_ID_KEY");
  });

  it.each([
    ["nothing saved", null, "en"],
    ["Albanian saved", "sq", "sq"],
  ])("reads the locale with %s", async (_case, saved, expected) => {
    if (saved) await AsyncStorage.setItem("QL_LOCALE_KEY", saved);
    const locale = await preferences.getLocale();
    expect(locale.languageCode).toBe(expected);
    expect(locale.countryCode).toBe("");
  });

  it("saves the locale's language code in canonical form", async () => {
    await preferences.saveLocale(new Locale("iw"));
    // "iw" is the older code for Hebrew and is stored as "he". In the second case the country is
    // dropped: "sq" with "AL" is stored as "sq".
    expect(await AsyncStorage.getItem("QL_LOCALE_KEY")).toBe("he");
    await preferences.saveLocale(new Locale("sq", "AL"));
    expect(await AsyncStorage.getItem("QL_LOCALE_KEY")).toBe("sq");
  });

  it("keeps the e-mail in the store and the password only in secure storage", async () => {
    expect(await preferences.saveLoginInfo(new LoginBody("a@b.co", "s3cret"))).toBe(true);
    // The whole record is compared, so a password that slipped into it would fail here.
    expect(JSON.parse((await AsyncStorage.getItem("QL_LOGIN_INFO_KEY"))!)).toEqual({
      email: "a@b.co",
    });
    expect([...secureItems.values()]).toEqual(["s3cret"]);
    expect(await preferences.getLoginInfo()).toEqual(new LoginBody("a@b.co", "s3cret"));
  });

  it("stores nothing for no sign-in and reports it", async () => {
    // False here means that nothing was saved, not that a store failed.
    expect(await preferences.saveLoginInfo(null)).toBe(false);
    expect(await preferences.getLoginInfo()).toBeNull();
  });

  describe("reading a remembered sign-in of an older or broken form", () => {
    beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // The first row fails in parsing; the others parse but have the wrong shape. Each must read as
    // no sign-in instead of throwing.
    it.each([
      ["text that is not JSON", "{email:"],
      ["a JSON list", '["a@b.co"]'],
      ["a JSON text", '"a@b.co"'],
      ["an e-mail that is not a text", '{"email":42}'],
    ])("treats %s as absent", async (_case, raw) => {
      await AsyncStorage.setItem("QL_LOGIN_INFO_KEY", raw);
      expect(await preferences.getLoginInfo()).toBeNull();
    });

    it("uses a legacy plain-text password and moves it into secure storage", async () => {
      await AsyncStorage.setItem(
        "QL_LOGIN_INFO_KEY",
        JSON.stringify({ email: "old@b.co", password: "legacy" }),
      );
      expect(await preferences.getLoginInfo()).toEqual(new LoginBody("old@b.co", "legacy"));
      // The first read has a side effect: it rewrites the record without the password.
      expect(JSON.parse((await AsyncStorage.getItem("QL_LOGIN_INFO_KEY"))!)).toEqual({
        email: "old@b.co",
      });
      // The record no longer holds "legacy", so this second read can get it just from secure
      // storage.
      expect(await preferences.getLoginInfo()).toEqual(new LoginBody("old@b.co", "legacy"));
    });

    it("prefers the secure password over a legacy one", async () => {
      await preferences.saveLoginInfo(new LoginBody("a@b.co", "secure"));
      // Overwrites the record alone; secure storage still holds "secure", so the two passwords now
      // disagree.
      await AsyncStorage.setItem(
        "QL_LOGIN_INFO_KEY",
        JSON.stringify({ email: "a@b.co", password: "legacy" }),
      );
      expect(await preferences.getLoginInfo()).toEqual(new LoginBody("a@b.co", "secure"));
    });

    it("gives an e-mail without password when secure storage lost it", async () => {
      await AsyncStorage.setItem("QL_LOGIN_INFO_KEY", JSON.stringify({ email: "a@b.co" }));
      // A missing password does not discard the record: the e-mail is still returned, with null
      // for the password.
      expect(await preferences.getLoginInfo()).toEqual(new LoginBody("a@b.co", null));
    });
  });

  it("clears the company but keeps the language, the remembered sign-in and foreign keys", async () => {
    await preferences.saveCompanyId("7");
    await preferences.saveLocale(new Locale("sq"));
    await preferences.saveLoginInfo(new LoginBody("a@b.co", "pw"));
    // Another library's entry in the same store; clearing must not sweep up keys the app does not
    // own.
    await AsyncStorage.setItem("firebase:authUser:demo", "{}");

    expect(await preferences.clear()).toBe(true);

    expect(await preferences.getCompanyId()).toBeNull();
    expect((await preferences.getLocale()).languageCode).toBe("sq");
    expect(await preferences.getLoginInfo()).toEqual(new LoginBody("a@b.co", "pw"));
    expect(await AsyncStorage.getItem("firebase:authUser:demo")).toBe("{}");
  });

  // Each row holds a function, not a spy, so the spy is set up inside the test and not while the
  // table is built.
  it.each([
    ["removing the keys", () => jest.spyOn(AsyncStorage, "multiRemove")],
    ["writing the remembered sign-in back", () => jest.spyOn(AsyncStorage, "setItem")],
  ])("reports false when %s fails", async (_step, failingCall) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await preferences.saveCompanyId("7");
    await preferences.saveLoginInfo(new LoginBody("a@b.co", "pw"));
    // Set up after the two saves, which use `setItem` themselves and would otherwise use up the
    // single rejection before `clear` runs.
    failingCall().mockRejectedValueOnce(new Error("io"));
    expect(await preferences.clear()).toBe(false);
    jest.restoreAllMocks();
  });
});

describe("the web's credential store", () => {
  it("keeps the password in memory only, never in local storage", async () => {
    await webCredentialStore.setPassword("QL_LOGIN_PASSWORD_KEY", "pw");
    expect(await webCredentialStore.getPassword("QL_LOGIN_PASSWORD_KEY")).toBe("pw");
    // AsyncStorage was emptied before the test, so any key found here would come from the password
    // store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // This store's memory is not emptied between tests, so the deletion also leaves nothing behind
    // for others.
    await webCredentialStore.deletePassword("QL_LOGIN_PASSWORD_KEY");
    expect(await webCredentialStore.getPassword("QL_LOGIN_PASSWORD_KEY")).toBeNull();
  });
});
