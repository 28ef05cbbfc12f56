import { currentDevServerHost, hostPortOnDevServerHost, onDevServerHost } from "./dev_server_host";

/**
 * Settings fixed when the app is built. Expo inlines only literal `process.env.EXPO_PUBLIC_…`
 * reads, so each one is spelled out here. Local addresses follow the dev server's host, so a
 * phone on the network reaches the backend and the emulator of the machine that serves it.
 */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const devServerHost = currentDevServerHost();
const authEmulatorHost = setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST);

export const buildSettings = {
  apiBaseUrl: onDevServerHost(
    setting(process.env.EXPO_PUBLIC_API_BASE_URL) ?? "http://localhost:4000/api/prod",
    devServerHost,
  ),
  authEmulatorHost: authEmulatorHost && hostPortOnDevServerHost(authEmulatorHost, devServerHost),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? "demo-api-key",
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? "demo-quillora",
    appId:
      setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? "1:000000000000:web:0000000000000000",
    messagingSenderId:
      setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? "000000000000",
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  },
  /** The Sentry-compatible service's DSN: unexpected failures are reported there; none without. */
  errorReportsDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN),
};
