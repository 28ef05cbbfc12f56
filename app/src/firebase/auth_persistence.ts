import AsyncStorage from "@react-native-async-storage/async-storage";
import { getReactNativePersistence, type Persistence } from "firebase/auth";

/** Phones keep the auth session in the app's key-value store. */
export function authPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
