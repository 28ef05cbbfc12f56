import { readFileSync } from "node:fs";

export interface ApnsSettings {
  /** The token signing key (.p8, PEM text). */
  key: string;
  keyId: string;
  teamId: string;
  /** The app's bundle identifier. */
  topic: string;
  /** Apple's production service, or its sandbox (apps signed for development). */
  production: boolean;
  /** Another address and port than Apple's, and the certificates it is trusted by (tests). */
  address?: string;
  port?: number;
  ca?: string[];
}

const DEFAULT_TOPIC = "com.quillora.app";

/**
 * APNs settings: APNS_KEY_ID, APNS_TEAM_ID and the key, from APNS_KEY_FILE (the .p8 file) or
 * APNS_KEY (its text); APNS_TOPIC (the bundle identifier) and APNS_ENVIRONMENT ("production" or
 * "sandbox"). None when APNS_KEY_ID is unset: iPhones then get no pushes.
 */
export function loadApnsSettings(env: NodeJS.ProcessEnv): ApnsSettings | null {
  const keyId = env.APNS_KEY_ID?.trim();
  if (!keyId) return null;
  const teamId = env.APNS_TEAM_ID?.trim();
  if (!teamId) throw new Error("Setting APNS_TEAM_ID is required with APNS_KEY_ID");
  const environment = env.APNS_ENVIRONMENT?.trim() || "production";
  if (environment !== "production" && environment !== "sandbox") {
    throw new Error(
      `Setting APNS_ENVIRONMENT must be "production" or "sandbox", got "${environment}"`,
    );
  }
  return {
    key: keyText(env),
    keyId,
    teamId,
    topic: env.APNS_TOPIC?.trim() || DEFAULT_TOPIC,
    production: environment === "production",
  };
}

function keyText(env: NodeJS.ProcessEnv): string {
  const file = env.APNS_KEY_FILE?.trim();
  if (file) {
    try {
      return readFileSync(file, "utf8");
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new Error(`Setting APNS_KEY_FILE names a file that cannot be read (${code})`);
    }
  }
  const text = env.APNS_KEY?.trim();
  if (!text) throw new Error("Setting APNS_KEY_FILE (or APNS_KEY) is required with APNS_KEY_ID");
  return text.replace(/\\n/g, "\n");
}
