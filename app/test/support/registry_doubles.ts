import { registry } from "../../src/configs/service_registry";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { NetworkManager } from "../../src/network/network_manager";

/** What the authentication double hands out; tests change it per case. */
export const authDouble = {
  token: "id-token-1" as string | null,
  login: jest.fn(async (): Promise<unknown> => "new-session-token"),
  resetPassword: jest.fn(async (): Promise<unknown> => "PASSWORD_SUCCESSFULLY_CHANGED"),
  changePassword: jest.fn(async (): Promise<unknown> => "PASSWORD_SUCCESSFULLY_CHANGED"),
};

export const connectivity = { type: "wifi", isConnected: true as boolean | null };

/** Registers the authentication double and a NetworkManager over a switchable connectivity status. */
export function registerDoubles(): void {
  registry.reset();
  const auth = {
    getToken: async () => authDouble.token,
    login: authDouble.login,
    resetPassword: authDouble.resetPassword,
    changePassword: authDouble.changePassword,
  };
  registry.registerLazySingleton(FirebaseManager, () => auth as unknown as FirebaseManager);
  registry.registerLazySingleton(
    NetworkManager,
    () => new NetworkManager({ fetch: async () => ({ ...connectivity }) }),
  );
}
