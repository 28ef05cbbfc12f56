/**
 * Authentication failure codes (without the SDK's "auth/" prefix) and the app's failure texts,
 * checked in this order. The emulator and current SDKs report a wrong password as
 * "invalid-credential" (older ones as "invalid-login-credentials"), so both read as a wrong password.
 */
const authErrorTexts: readonly (readonly [code: string, text: string])[] = [
  ["invalid-email", "INVALID_EMAIL_ADDRESS"],
  ["user-disabled", "USER_DISABLED"],
  ["user-not-found", "USER_NOT_FOUND"],
  ["wrong-password", "WRONG_PASSWORD"],
  ["invalid-credential", "WRONG_PASSWORD"],
  ["invalid-login-credentials", "WRONG_PASSWORD"],
  ["email-already-in-use", "EMAIL_ALREADY_TAKEN"],
  ["requires-recent-login", "RECENT_LOGIN_REQUIRED"],
  ["weak-password", "WEAK_PASSWORD"],
  ["too-many-requests", "TOO_MANY_REQUESTS"],
  ["network-request-failed", "NO_INTERNET_CONNECTION"],
];

const authCodePrefix = "auth/";

/** The app's failure for an authentication failure with a known code; anything else unchanged. */
export function mapAuthError(error: unknown): unknown {
  // Recognised by shape rather than by class, so this check does not pull the SDK in.
  const code = (error as { code?: unknown } | null)?.code;
  if (!(error instanceof Error) || error.name !== "FirebaseError" || typeof code !== "string") {
    return error;
  }
  if (!code.startsWith(authCodePrefix)) return error;
  const known = code.slice(authCodePrefix.length);
  const match = authErrorTexts.find(([text]) => text === known);
  return match ? new Error(match[1]) : error;
}
