import { AppError } from "../http/errors.js";

const REFUSALS: Record<string, () => AppError> = {
  "auth/email-already-exists": () => new AppError("EMAIL_ADDRESS_ALREADY_EXIST", 409),
  "auth/invalid-email": () => new AppError("INVALID_EMAIL_ADDRESS", 400),
  // The admin SDK reports a too short password as invalid, the service itself as weak.
  "auth/invalid-password": () => new AppError("WEAK_PASSWORD", 400),
  "auth/weak-password": () => new AppError("WEAK_PASSWORD", 400),
  "auth/too-many-requests": () => new AppError("TOO_MANY_REQUESTS", 429),
};

export function authErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The refusal a failure of the account service means for the caller; others stay internal. */
export function asAuthRefusal(error: unknown): unknown {
  const refusal = REFUSALS[authErrorCode(error) ?? ""];
  return refusal ? refusal() : error;
}

export function isUserNotFound(error: unknown): boolean {
  return authErrorCode(error) === "auth/user-not-found";
}
