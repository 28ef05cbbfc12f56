import { type App, initializeApp, getApps, applicationDefault } from "firebase-admin/app";
import { getAuth, type Auth, type DecodedIdToken, type UserRecord } from "firebase-admin/auth";
import { isUserNotFound } from "./auth_errors.js";

/** The account service (Firebase Authentication) as the backend uses it. */
export interface AuthService {
  /** Verifies an ID token, also refusing revoked tokens and disabled accounts. */
  verifyIdToken(token: string): Promise<DecodedIdToken>;
  createUser(input: { email: string; password: string; displayName?: string }): Promise<UserRecord>;
  updateEmail(uid: string, email: string): Promise<UserRecord>;
  deleteUser(uid: string): Promise<void>;
  getUserByEmail(email: string): Promise<UserRecord | null>;
  getUser(uid: string): Promise<UserRecord | null>;
}

export function firebaseAuthService(projectId: string): AuthService {
  const app: App = getApps()[0] ?? initializeApp(firebaseAppOptions(projectId));
  const auth: Auth = getAuth(app);
  return {
    verifyIdToken: (token) => auth.verifyIdToken(token, true),
    createUser: (input) => auth.createUser(input),
    updateEmail: (uid, email) => auth.updateUser(uid, { email }),
    deleteUser: (uid) => auth.deleteUser(uid),
    getUserByEmail: (email) => orNullWhenMissing(auth.getUserByEmail(email)),
    getUser: (uid) => orNullWhenMissing(auth.getUser(uid)),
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
