import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { wholeNumberSettings } from "../http/server_limits.js";

/**
 * Client photos are personal data: their addresses carry an expiry time and a signature over
 * the photo and that time. Within one window every link of a photo is the same, so the app's
 * image cache keeps working; each link stays valid for one more window, so a person who loses
 * access (a removed member) keeps working links at most two windows long.
 */
export interface PhotoLinkSettings {
  /** Key of the signatures; every backend process behind one address must share it. */
  secret: Buffer;
  windowSeconds: number;
}

export function loadPhotoLinkSettings(env: NodeJS.ProcessEnv): PhotoLinkSettings {
  const secret = env.PHOTO_LINK_SECRET?.trim();
  if (secret !== undefined && secret !== "" && secret.length < 32) {
    throw new Error("Setting PHOTO_LINK_SECRET must be at least 32 characters long");
  }
  return {
    // Without a setting, links are signed with a key of this process alone: they stop working
    // after a restart and on other instances.
    secret: secret ? Buffer.from(secret) : PROCESS_SECRET,
    ...wholeNumberSettings(
      env,
      { PHOTO_LINK_WINDOW_SECONDS: "windowSeconds" },
      { windowSeconds: 1_800 },
    ),
  };
}

const PROCESS_SECRET = randomBytes(32);

let settings: PhotoLinkSettings = { secret: PROCESS_SECRET, windowSeconds: 1_800 };

/**
 * The segments of the links of the current window, by photo: a list of clients signs the same
 * photos again and again within a window. Bounded; emptied when full.
 */
const signed = new Map<string, { expires: number; segments: string }>();
const MOST_SIGNED = 20_000;

/** Sets the key and window that links are signed and checked with, once at start-up. */
export function usePhotoLinkSettings(next: PhotoLinkSettings): void {
  settings = next;
  signed.clear();
}

function signatureOf(key: string, expires: number): Buffer {
  return createHmac("sha256", settings.secret).update(`${key}\n${expires}`).digest();
}

/**
 * The path segments that sign a link to the photo `key` for the current window:
 * "<expires>/<signature>". They go before the key, so the address still ends in the photo's name.
 */
export function signedPhotoSegments(key: string, now = Date.now()): string {
  const window = settings.windowSeconds;
  const expires = (Math.floor(now / 1000 / window) + 2) * window;
  const known = signed.get(key);
  if (known?.expires === expires) return known.segments;
  const segments = `${expires}/${signatureOf(key, expires).toString("base64url")}`;
  if (signed.size >= MOST_SIGNED) signed.clear();
  signed.set(key, { expires, segments });
  return segments;
}

/** Whether a link's expiry and signature are those of the photo `key`, and not yet expired. */
export function isValidPhotoLink(
  key: string,
  expires: string,
  signature: string,
  now = Date.now(),
): boolean {
  const expiresAt = Number(expires);
  if (!Number.isSafeInteger(expiresAt) || expiresAt * 1000 <= now) return false;
  const given = Buffer.from(signature, "base64url");
  const wanted = signatureOf(key, expiresAt);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** Seconds until a valid link expires, for the answer's cache lifetime. */
export function secondsLeft(expires: string, now = Date.now()): number {
  return Math.max(0, Number(expires) - Math.floor(now / 1000));
}
