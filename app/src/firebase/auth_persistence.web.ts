import { browserLocalPersistence, type Persistence } from "firebase/auth";

/** Browsers keep the auth session in local storage, across reloads. */
export function authPersistence(): Persistence {
  return browserLocalPersistence;
}
