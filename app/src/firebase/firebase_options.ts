/*
 * Builds the Firebase options from the build settings each time they are read, and throws on
 * platforms that have none.
 */
import type { FirebaseOptions } from "firebase/app";
import { Platform } from "react-native";

import { buildSettings } from "../configs/build_settings";

function configuredOptions(): FirebaseOptions {
  const { firebase } = buildSettings;
  // A missing auth domain is derived from the project: "demo" gives "demo.firebaseapp.com". An
  // empty storage bucket leaves its key out altogether.
  return {
    apiKey: firebase.apiKey,
    appId: firebase.appId,
    projectId: firebase.projectId,
    messagingSenderId: firebase.messagingSenderId,
    authDomain: firebase.authDomain ?? `${firebase.projectId}.firebaseapp.com`,
    ...(firebase.storageBucket ? { storageBucket: firebase.storageBucket } : {}),
  };
}

export const DefaultFirebaseOptions = {
  /** The option set of the platform the app runs on (the build's Firebase settings). */
  get currentPlatform(): FirebaseOptions {
    // Runs on access, not on import, so an unsupported platform fails only when the options are
    // read.
    switch (Platform.OS) {
      case "android":
      case "ios":
      case "web":
        return configuredOptions();
      case "macos":
      case "windows":
        throw new Error(
          `DefaultFirebaseOptions have not been configured for ${Platform.OS} - ` +
            "you can reconfigure this by setting the EXPO_PUBLIC_FIREBASE_* build settings.",
        );
      default:
        throw new Error("DefaultFirebaseOptions are not supported for this platform.");
    }
  },
};
