import Constants from "expo-constants";
import { Platform } from "react-native";

/**
 * During development the backend and the Auth emulator run on the machine that serves the app.
 * Their addresses are built as "localhost", which on a phone is the phone itself; the device
 * reaches that machine by the host it loaded the app from, so a loopback address is moved to
 * that host (keeping scheme, port and path). Real addresses, and builds not loaded from a dev
 * server, stay as they are.
 */

const LOOPBACK_NAMES = new Set(["localhost", "[::1]", "::1"]);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The host part of a dev server's "host[:port]" (as Expo's `hostUri` gives it, possibly with a
 * path after it); none when there is no such value or it names this device itself.
 */
export function devServerHostOf(hostUri: string | null | undefined): string | null {
  if (!hostUri) return null;
  try {
    const { hostname } = new URL(`http://${hostUri}`);
    return hostname && !isLoopback(hostname) ? hostname : null;
  } catch {
    return null;
  }
}

/** `url` with a loopback host moved to `host`; unchanged when `host` is none or `url` is not local. */
export function onDevServerHost(url: string, host: string | null): string {
  if (!host) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!isLoopback(parsed.hostname)) return url;
  parsed.hostname = host;
  // Keep the address exactly as written apart from its host (URL adds a "/" to a bare origin).
  const rebuilt = parsed.toString();
  return url.endsWith("/") || !rebuilt.endsWith("/") ? rebuilt : rebuilt.slice(0, -1);
}

/** A "host:port" (the Auth emulator's form) with a loopback host moved to `host`. */
export function hostPortOnDevServerHost(hostPort: string, host: string | null): string {
  const moved = onDevServerHost(`http://${hostPort}`, host);
  return moved.replace(/^http:\/\//, "").replace(/\/$/, "");
}

/**
 * The host this run of the app was loaded from: on a phone the dev server's host from the
 * app's manifest (Expo Go, development builds); on the web, in development, the page's host.
 */
export function currentDevServerHost(): string | null {
  if (Platform.OS === "web") {
    if (!__DEV__ || typeof window === "undefined") return null;
    return devServerHostOf(window.location.host);
  }
  return devServerHostOf(Constants.expoConfig?.hostUri);
}
