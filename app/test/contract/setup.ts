// The contract tests run the app's repositories in Node against a real backend. Only the
// device services around them are replaced: storage by in-memory doubles, connectivity by a
// Wi-Fi stub, and the authentication client by a holder of emulator-issued ID tokens.
import { registry } from "../../src/configs/service_registry";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { NetworkManager } from "../../src/network/network_manager";

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

jest.mock("../../src/firebase/firebase_manager", () => {
  /** Stands for the authentication service: hands out the token the test signed in with. */
  class FirebaseManager {
    token: string | null = null;

    async getToken(): Promise<string | null> {
      return this.token;
    }
  }
  return { FirebaseManager };
});

registry.reset();
registry.registerLazySingleton(FirebaseManager, () => new FirebaseManager());
registry.registerLazySingleton(
  NetworkManager,
  () => new NetworkManager({ fetch: async () => ({ type: "wifi", isConnected: true }) }),
);
