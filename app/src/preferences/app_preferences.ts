import AsyncStorage from "@react-native-async-storage/async-storage";

import { supportedLanguages } from "../localization/app_language";
import { canonicalLanguageCode, Locale } from "../localization/language_code";
import { isJsonObject } from "../models/api/json_fields";
import { LoginBody } from "../models/user/login_body";
import { credentialStore } from "./credential_store";

const companyIdKey = "QL_COMPANY_ID_KEY";
const localeKey = "QL_LOCALE_KEY";
const loginInfoKey = "QL_LOGIN_INFO_KEY";
/** Name of the remembered password in the secure credential storage. */
const loginPasswordKey = "QL_LOGIN_PASSWORD_KEY";
/** Only the app's own keys are cleared: the auth client keeps its session in the same store. */
const ownKeyPrefix = "QL_";

/**
 * The few values the app remembers between launches. Holds nothing in memory: every
 * operation goes to the store. Constructing it always yields the one shared instance.
 */
export class AppPreferences {
  private static instance: AppPreferences | undefined;

  constructor() {
    if (AppPreferences.instance) return AppPreferences.instance;
    AppPreferences.instance = this;
  }

  getCompanyId(): Promise<string | null> {
    return this._getValue(companyIdKey);
  }

  saveCompanyId(id: string | null): Promise<boolean> {
    return this._saveValue(companyIdKey, id);
  }

  async getLocale(): Promise<Locale> {
    const code = await this._getValue(localeKey);
    return code === null ? supportedLanguages[0].locale : new Locale(code);
  }

  saveLocale(locale: Locale): Promise<boolean> {
    return this._saveValue(localeKey, canonicalLanguageCode(locale.languageCode));
  }

  async getLoginInfo(): Promise<LoginBody | null> {
    try {
      const raw = await AsyncStorage.getItem(loginInfoKey);
      if (raw === null) return null;
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json)) return null;
      const stored = LoginBody.fromJson(json);
      const securePassword = await credentialStore.getPassword(loginPasswordKey);
      if (stored.password !== null) {
        await this._moveLegacyPassword(stored.email, stored.password, securePassword);
      }
      return new LoginBody(stored.email, securePassword ?? stored.password);
    } catch (error) {
      console.warn("Reading the remembered sign-in failed:", error);
      return null;
    }
  }

  async saveLoginInfo(body: LoginBody | null): Promise<boolean> {
    if (body === null) return false;
    try {
      await AsyncStorage.setItem(loginInfoKey, JSON.stringify({ email: body.email }));
      if (body.password === null) await credentialStore.deletePassword(loginPasswordKey);
      else await credentialStore.setPassword(loginPasswordKey, body.password);
      return true;
    } catch (error) {
      console.warn("Saving the remembered sign-in failed:", error);
      return false;
    }
  }

  /**
   * Removes the app's values but keeps the remembered sign-in and the language: the person who
   * signs out still reads the app in the language they chose.
   */
  async clear(): Promise<boolean> {
    try {
      const loginInfo = await this.getLoginInfo();
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(
        keys.filter((key) => key.startsWith(ownKeyPrefix) && key !== localeKey),
      );
      // saveLoginInfo reports its own failure as false rather than throwing.
      return loginInfo === null || (await this.saveLoginInfo(loginInfo));
    } catch (error) {
      console.warn("Clearing the preferences failed:", error);
      return false;
    }
  }

  /**
   * An entry written before passwords moved to secure storage still holds the password in
   * plain text: it is moved out (unless secure storage already has one) and the entry rewritten.
   */
  private async _moveLegacyPassword(
    email: string | null,
    legacyPassword: string,
    securePassword: string | null,
  ): Promise<void> {
    if (securePassword === null)
      await credentialStore.setPassword(loginPasswordKey, legacyPassword);
    await AsyncStorage.setItem(loginInfoKey, JSON.stringify({ email }));
  }

  private _getValue(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  private async _saveValue(key: string, value: string | null): Promise<boolean> {
    try {
      if (value === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      console.warn(`Saving ${key} failed:`, error);
      return false;
    }
  }
}
