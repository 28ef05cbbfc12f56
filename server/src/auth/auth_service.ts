import { type App, initializeApp, getApps, applicationDefault } from "firebase-admin/app";
import { getAuth, type Auth, type DecodedIdToken, type UserRecord } from "firebase-admin/auth";
import { AppError, authServiceUnavailable } from "../http/errors.js";
import { authErrorCode, isUserNotFound } from "./auth_errors.js";
import { AccountStateCache, type AccountState } from "./account_state_cache.js";
import { decodeEmulatorToken } from "./emulator_token.js";

/** The account service (Firebase Authentication) as the backend uses it. */
export interface AuthService {
  /** Verifies an ID token, also refusing revoked tokens and disabled accounts. */
  verifyIdToken(token: string): Promise<DecodedIdToken>;
  createUser(input: {
    email: string;
    password: string;
    displayName?: string;
    emailVerified?: boolean;
  }): Promise<UserRecord>;
  updateEmail(uid: string, email: string): Promise<UserRecord>;
  deleteUser(uid: string): Promise<void>;
  getUserByEmail(email: string): Promise<UserRecord | null>;
  getUser(uid: string): Promise<UserRecord | null>;
}

export interface AuthSettings {
  /**
   * How long an account's disabled and revoked state is trusted before the account service is
   * asked again: a disabled account or a revoked session is refused at most this long after.
   */
  accountStateSeconds: number;
  /** Longest wait for the account service before the request is answered as an outage. */
  timeoutMs: number;
}

/** Each setting's environment variable, with its default and its least value. */
const SETTINGS: Record<string, { field: keyof AuthSettings; fallback: number; min: number }> = {
  AUTH_ACCOUNT_STATE_SECONDS: { field: "accountStateSeconds", fallback: 60, min: 0 },
  AUTH_TIMEOUT_MS: { field: "timeoutMs", fallback: 3000, min: 1 },
};

export function loadAuthSettings(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  const settings = { accountStateSeconds: 0, timeoutMs: 0 };
  for (const [name, { field, fallback, min }] of Object.entries(SETTINGS)) {
    const raw = env[name]?.trim();
    const value = raw === undefined || raw === "" ? fallback : Number(raw);
    if (!Number.isSafeInteger(value) || value < min) {
      throw new Error(`Setting ${name} must be a whole number of at least ${min}, got "${raw}"`);
    }
    settings[field] = value;
  }
  return settings;
}

/**
 * Whether a failure of the account service means it could not be reached (refused, reset, timed
 * out, a 5xx) rather than a refusal of the request. The admin SDK reports transport failures as
 * "app/…" codes, and a failed fetch of the token-signing keys as an argument error whose message
 * says so.
 */
function isOutage(error: unknown): boolean {
  if (error instanceof AppError) return error.code === "AUTH_SERVICE_UNAVAILABLE";
  const code = authErrorCode(error) ?? "";
  if (code.startsWith("app/") || code === "auth/internal-error") return true;
  const message = error instanceof Error ? error.message : "";
  return /Error fetching (public keys|Json Web Keys)/.test(message);
}

/** Bounds the wait for the account service; an outage becomes "AUTH_SERVICE_UNAVAILABLE". */
async function bounded<T>(timeoutMs: number, call: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(authServiceUnavailable()), timeoutMs);
  });
  try {
    return await Promise.race([call(), timeout]);
  } catch (error) {
    if (isOutage(error)) throw authServiceUnavailable();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const revoked = () =>
  Object.assign(new Error("The ID token has been revoked."), {
    code: "auth/id-token-revoked",
  });
const disabled = () =>
  Object.assign(new Error("The account is disabled."), {
    code: "auth/user-disabled",
  });

export function firebaseAuthService(
  projectId: string,
  settings: AuthSettings = loadAuthSettings(),
  now: () => number = Date.now,
): AuthService {
  const app: App = getApps()[0] ?? initializeApp(firebaseAppOptions(projectId));
  const auth: Auth = getAuth(app);
  const call = <T>(work: () => Promise<T>) => bounded(settings.timeoutMs, work);
  const emulated = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST);
  const getUser = (uid: string) => call(() => orNullWhenMissing(auth.getUser(uid)));

  const accounts = new AccountStateCache(
    settings.accountStateSeconds * 1000,
    async (uid) => {
      const user = await getUser(uid);
      return user === null
        ? { exists: false, disabled: false, validSinceMs: 0 }
        : {
            exists: true,
            disabled: user.disabled,
            validSinceMs: user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : 0,
          };
    },
    now,
  );

  /**
   * The signature is checked locally against the service's public keys, which the admin SDK
   * caches for as long as Google allows; only the account's state needs the service, and that
   * is cached for `accountStateSeconds`.
   */
  async function verifyIdToken(token: string): Promise<DecodedIdToken> {
    const decoded = emulated
      ? decodeEmulatorToken(token, projectId)
      : await call(() => auth.verifyIdToken(token, false));
    const state: AccountState = await accounts.get(decoded.uid);
    // A deleted account's tokens are as good as revoked.
    if (!state.exists) throw revoked();
    if (state.disabled) throw disabled();
    if (decoded.auth_time * 1000 < state.validSinceMs) throw revoked();
    return decoded;
  }

  return {
    verifyIdToken,
    createUser: (input) => call(() => auth.createUser(input)),
    updateEmail: async (uid, email) => {
      accounts.forget(uid);
      return call(() => auth.updateUser(uid, { email }));
    },
    deleteUser: async (uid) => {
      accounts.forget(uid);
      await call(() => auth.deleteUser(uid));
    },
    getUserByEmail: (email) => call(() => orNullWhenMissing(auth.getUserByEmail(email))),
    getUser,
  };
}

// Against the emulator no credentials exist; a real project uses GOOGLE_APPLICATION_CREDENTIALS.
function firebaseAppOptions(projectId: string) {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? { projectId }
    : { projectId, credential: applicationDefault() };
}

async function orNullWhenMissing(lookup: Promise<UserRecord>): Promise<UserRecord | null> {
  try {
    return await lookup;
  } catch (error) {
    if (isUserNotFound(error)) return null;
    throw error;
  }
}
