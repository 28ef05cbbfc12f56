import * as SecureStore from "expo-secure-store";

/** The remembered password on phones: the platform keychain / keystore. */
export const credentialStore = {
  getPassword(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setPassword(key: string, password: string): Promise<void> {
    return SecureStore.setItemAsync(key, password);
  },
  deletePassword(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
