import type { DecodedIdToken } from "firebase-admin/auth";

const invalidToken = (reason: string) =>
  Object.assign(new Error(`Invalid ID token: ${reason}`), { code: "auth/argument-error" });

function decodePart(part: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part ?? "", "base64url").toString("utf8"));
    if (typeof value === "object" && value !== null) return value as Record<string, unknown>;
  } catch {
    // Reported below.
  }
  throw invalidToken("not a JWT");
}

/**
 * Reads an ID token of the Auth emulator, which signs nothing, with the claim checks the admin
 * SDK makes. The SDK itself would ask the emulator for the account on every token, so the
 * local path (and the account-state cache behind it) is exercised locally as in production.
 */
export function decodeEmulatorToken(token: string, projectId: string): DecodedIdToken {
  const [header, payload, signature, ...rest] = token.split(".");
  if (signature === undefined || rest.length > 0) throw invalidToken("not a JWT");
  decodePart(header);
  const claims = decodePart(payload);
  const nowSeconds = Date.now() / 1000;
  const { sub, aud, iss, exp, iat, auth_time: authTime } = claims;
  if (typeof sub !== "string" || sub === "" || sub.length > 128) throw invalidToken("subject");
  if (aud !== projectId) throw invalidToken("audience");
  if (iss !== `https://securetoken.google.com/${projectId}`) throw invalidToken("issuer");
  if (typeof exp !== "number" || exp <= nowSeconds) {
    throw Object.assign(new Error("The ID token has expired."), { code: "auth/id-token-expired" });
  }
  if (typeof iat !== "number" || typeof authTime !== "number" || authTime > nowSeconds + 300) {
    throw invalidToken("issue time");
  }
  return { ...claims, uid: sub } as DecodedIdToken;
}
