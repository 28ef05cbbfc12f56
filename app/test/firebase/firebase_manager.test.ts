/*
 * Tests the translation of Firebase auth errors into the app's own messages, and the sign-in rules
 * of FirebaseManager. The firebase/auth functions are mocks that work on one shared fakeAuth
 * object: signing out empties its currentUser and an anonymous sign-in fills it with a guest. A
 * test sets currentUser, calls the manager, then checks the result, the mock calls and the user
 * left behind. beforeEach restores the starting state, with nobody signed in.
 */
import { FirebaseError } from "firebase/app";
import * as auth from "firebase/auth";

import { mapAuthError } from "../../src/firebase/auth_error_mapping";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { ChangePasswordBody } from "../../src/models/user/change_password_body";
import { LoginBody } from "../../src/models/user/login_body";

// Spreads the real module so that FirebaseError stays the real class, which the instance checks
// rely on. Only getApp is replaced, so no app has to be initialised.
jest.mock("firebase/app", () => ({
  ...jest.requireActual("firebase/app"),
  getApp: jest.fn(() => ({})),
}));

jest.mock("firebase/auth", () => ({
  getAuth: jest.fn(),
  signInAnonymously: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
  reauthenticateWithCredential: jest.fn(),
  updatePassword: jest.fn(),
  EmailAuthProvider: {
    credential: jest.fn((email: string, password: string) => ({ email, password })),
  },
}));

interface FakeUser {
  isAnonymous: boolean;
  email: string | null;
  getIdToken: () => Promise<string>;
}

/**
 * The tests change this object instead of replacing it, because the mocks and the argument checks
 * refer to this same instance.
 */
const fakeAuth: { currentUser: FakeUser | null; authStateReady: () => Promise<void> } = {
  currentUser: null,
  authStateReady: async () => undefined,
};

/**
 * The two token texts differ so that a test can tell whose token it got.
 */
function user(isAnonymous: boolean, email: string | null = null): FakeUser {
  return { isAnonymous, email, getIdToken: async () => (isAnonymous ? "anon-token" : "token") };
}

const authError = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so getApp and credential still work as
  // their factories define them.
  jest.clearAllMocks();
  fakeAuth.currentUser = null;
  jest.mocked(auth.getAuth).mockReturnValue(fakeAuth as unknown as auth.Auth);
  // Changes the state as a real sign-out would; the login and password reset tests depend on the
  // user being gone afterwards.
  jest.mocked(auth.signOut).mockImplementation(async () => {
    fakeAuth.currentUser = null;
  });
  jest.mocked(auth.signInAnonymously).mockImplementation(async () => {
    fakeAuth.currentUser = user(true);
    return { user: fakeAuth.currentUser } as unknown as auth.UserCredential;
  });
});

describe("mapAuthError", () => {
  it.each([
    ["auth/invalid-email", "INVALID_EMAIL_ADDRESS"],
    ["auth/user-disabled", "USER_DISABLED"],
    ["auth/user-not-found", "USER_NOT_FOUND"],
    ["auth/wrong-password", "WRONG_PASSWORD"],
    ["auth/invalid-credential", "WRONG_PASSWORD"],
    ["auth/invalid-login-credentials", "WRONG_PASSWORD"],
    ["auth/email-already-in-use", "EMAIL_ALREADY_TAKEN"],
    ["auth/requires-recent-login", "RECENT_LOGIN_REQUIRED"],
    ["auth/weak-password", "WEAK_PASSWORD"],
    ["auth/too-many-requests", "TOO_MANY_REQUESTS"],
    ["auth/network-request-failed", "NO_INTERNET_CONNECTION"],
  ])("turns %s into %s", (code, text) => {
    const mapped = mapAuthError(authError(code));
    expect(mapped).toBeInstanceOf(Error);
    // FirebaseError extends Error, so the check above would also pass for an error that was not
    // translated.
    expect(mapped).not.toBeInstanceOf(FirebaseError);
    expect((mapped as Error).message).toBe(text);
  });

  it.each([
    ["an unlisted auth code", authError("auth/operation-not-allowed")],
    ["another service's code", authError("storage/unknown")],
    ["a plain failure", new Error("NOT_ALLOWED")],
  ])("passes %s on unchanged", (_case, error) => {
    // toBe compares identity: the same error object must come back, not a copy with the same
    // message.
    expect(mapAuthError(error)).toBe(error);
  });
});

describe("FirebaseManager", () => {
  // Created while the tests are being collected, before beforeEach has run, when getAuth still
  // returns undefined. The manager must therefore ask for the auth object when a method is called.
  const manager = new FirebaseManager();

  it.each([
    ["nobody", null, false, false],
    ["a guest", user(true), false, true],
    ["an account", user(false, "a@b.co"), true, false],
  ])(
    "with %s signed in answers isUserLoggedIn/isAnonymous",
    async (_case, current, loggedIn, anonymous) => {
      fakeAuth.currentUser = current;
      expect(await manager.isUserLoggedIn()).toBe(loggedIn);
      expect(await manager.isAnonymous()).toBe(anonymous);
    },
  );

  it("signs in anonymously at start-up only when nobody is signed in", async () => {
    const onDone = jest.fn();
    await manager.loadApp(onDone);
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    // The first call left a guest in currentUser, so this one signs nobody in, yet it still calls
    // back.
    await manager.loadApp(onDone);
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it("does not call back when the anonymous sign-in fails, and reports the failure", async () => {
    jest
      .mocked(auth.signInAnonymously)
      .mockRejectedValueOnce(authError("auth/network-request-failed"));
    const onDone = jest.fn();
    await expect(manager.loadApp(onDone)).rejects.toThrow("NO_INTERNET_CONNECTION");
    expect(onDone).not.toHaveBeenCalled();
  });

  // The guest is gone before the password is checked, so a failed login does not bring the guest
  // back.
  it("signs the guest out first; a wrong password then leaves nobody signed in", async () => {
    fakeAuth.currentUser = user(true);
    jest
      .mocked(auth.signInWithEmailAndPassword)
      .mockRejectedValueOnce(authError("auth/invalid-credential"));
    await expect(manager.login(new LoginBody("a@b.co", null))).rejects.toThrow("WRONG_PASSWORD");
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // The null password of the LoginBody is sent as an empty string.
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith(fakeAuth, "a@b.co", "");
    expect(fakeAuth.currentUser).toBeNull();
  });

  it("login without a body always ends with a fresh anonymous account and its token", async () => {
    fakeAuth.currentUser = user(true);
    expect(await manager.login()).toBe("anon-token");
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it("refuses a password reset while anybody is signed in and sends it after logout", async () => {
    // Even a guest counts as signed in here, so the reset is refused until logout.
    fakeAuth.currentUser = user(true);
    await expect(manager.resetPassword("a@b.co")).rejects.toThrow("NOT_ALLOWED");
    expect(await manager.logout()).toBe("LOGGED_OUT");
    expect(await manager.resetPassword("a@b.co")).toBe("PASSWORD_SUCCESSFULLY_CHANGED");
    expect(auth.sendPasswordResetEmail).toHaveBeenCalledWith(fakeAuth, "a@b.co");
  });

  it("re-authenticates with the old password before changing it", async () => {
    // Nobody is signed in at this point, so there is no account to re-authenticate.
    await expect(manager.changePassword(new ChangePasswordBody("old", "new"))).rejects.toThrow(
      "NOT_ALLOWED",
    );
    const account = user(false, "a@b.co");
    fakeAuth.currentUser = account;
    jest
      .mocked(auth.reauthenticateWithCredential)
      .mockRejectedValueOnce(authError("auth/wrong-password"));
    await expect(manager.changePassword(new ChangePasswordBody("bad", "new"))).rejects.toThrow(
      "WRONG_PASSWORD",
    );
    // The rejected re-authentication must stop the change before the new password is sent.
    expect(auth.updatePassword).not.toHaveBeenCalled();

    // The rejection above applied to one call only; the mock now returns undefined, which counts
    // as success.
    expect(await manager.changePassword(new ChangePasswordBody("old", "new"))).toBe(
      "PASSWORD_SUCCESSFULLY_CHANGED",
    );
    // The email comes from the signed-in account, since the body holds just the two passwords.
    expect(auth.EmailAuthProvider.credential).toHaveBeenLastCalledWith("a@b.co", "old");
    expect(auth.updatePassword).toHaveBeenCalledWith(account, "new");
  });

  it("gives no token when nobody is signed in", async () => {
    expect(await manager.getToken()).toBeNull();
  });
});
