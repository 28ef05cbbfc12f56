import type { Auth } from "firebase/auth";

import { buildSettings } from "../configs/build_settings";
import type { ChangePasswordBody } from "../models/user/change_password_body";
import type { LoginBody } from "../models/user/login_body";
import { mapAuthError } from "./auth_error_mapping";
import { DefaultFirebaseOptions } from "./firebase_options";
import { loadFirebaseSdk as loadSdk } from "./firebase_sdk_loader";

/** The app's only gateway to Firebase Authentication. Holds no state of its own. */
export class FirebaseManager {
  async init(): Promise<void> {
    try {
      const { authPersistence, connectAuthEmulator, getApps, initializeApp, initializeAuth } =
        await loadSdk();
      if (getApps().length > 0) return;
      const app = initializeApp(DefaultFirebaseOptions.currentPlatform);
      const auth = initializeAuth(app, { persistence: authPersistence() });
      if (buildSettings.authEmulatorHost) {
        connectAuthEmulator(auth, `http://${buildSettings.authEmulatorHost}`, {
          disableWarnings: true,
        });
      }
    } catch (error) {
      console.warn(
        "Firebase initialisation failed:",
        error instanceof Error ? error.message : error,
      );
    }
  }

  /**
   * Makes sure somebody is signed in, then calls `onDone`. When the anonymous sign-in fails the
   * returned promise rejects and `onDone` is not called; the caller decides how to retry.
   */
  async loadApp(onDone: () => void): Promise<void> {
    if (!(await this.isUserLoggedIn()) && !(await this.isAnonymous())) {
      await this.login();
    }
    onDone();
  }

  /** Signs in anonymously without a body; returns the new account's ID token. */
  login(body?: LoginBody | null): Promise<string | null> {
    return this.makeSafeCall(async () => {
      const { signInAnonymously, signInWithEmailAndPassword } = await loadSdk();
      const auth = await this._auth();
      if (auth.currentUser) await this.logout();
      const credential = body
        ? await signInWithEmailAndPassword(auth, body.email ?? "", body.password ?? "")
        : await signInAnonymously(auth);
      return (await credential.user.getIdToken()) ?? null;
    });
  }

  logout(): Promise<string> {
    return this.makeSafeCall(async () => {
      const { signOut } = await loadSdk();
      await signOut(await this._auth());
      return "LOGGED_OUT";
    });
  }

  /** True when a real (non-anonymous) account is signed in; never fails. */
  async isUserLoggedIn(): Promise<boolean> {
    try {
      return await this.makeSafeCall(async () => {
        const user = (await this._auth()).currentUser;
        return user !== null && !user.isAnonymous;
      });
    } catch (error) {
      console.warn("Checking the sign-in failed:", error);
      return false;
    }
  }

  isAnonymous(): Promise<boolean> {
    return this.makeSafeCall(async () => (await this._auth()).currentUser?.isAnonymous === true);
  }

  getToken(): Promise<string | null> {
    return this.makeSafeCall(async () => {
      const user = (await this._auth()).currentUser;
      return user ? await user.getIdToken() : null;
    });
  }

  resetPassword(email: string): Promise<string> {
    return this.makeSafeCall(async () => {
      const { sendPasswordResetEmail } = await loadSdk();
      const auth = await this._auth();
      if (auth.currentUser) throw new Error("NOT_ALLOWED");
      await sendPasswordResetEmail(auth, email);
      return "PASSWORD_SUCCESSFULLY_CHANGED";
    });
  }

  changePassword(body: ChangePasswordBody): Promise<string> {
    return this.makeSafeCall(async () => {
      const { EmailAuthProvider, reauthenticateWithCredential, updatePassword } = await loadSdk();
      const user = (await this._auth()).currentUser;
      if (!user) throw new Error("NOT_ALLOWED");
      const credential = EmailAuthProvider.credential(user.email ?? "", body.oldPassword);
      await reauthenticateWithCredential(user, credential);
      await updatePassword(user, body.newPassword);
      return "PASSWORD_SUCCESSFULLY_CHANGED";
    });
  }

  /**
   * Sends the signed-in account the e-mail whose link proves it owns its address, which the
   * backend asks for before it shows invitations to that address.
   */
  sendEmailVerification(): Promise<string> {
    return this.makeSafeCall(async () => {
      const { sendEmailVerification } = await loadSdk();
      const user = (await this._auth()).currentUser;
      if (!user || user.isAnonymous) throw new Error("NOT_ALLOWED");
      await sendEmailVerification(user);
      return "VERIFICATION_EMAIL_SENT";
    });
  }

  /**
   * Whether the account's address is verified now, once the link was followed elsewhere: reads
   * the account again and takes a new token, which carries the proof to the backend.
   */
  refreshEmailVerification(): Promise<boolean> {
    return this.makeSafeCall(async () => {
      const user = (await this._auth()).currentUser;
      if (!user) return false;
      await user.reload();
      await user.getIdToken(true);
      return user.emailVerified;
    });
  }

  /** Runs `action`; an authentication failure with a known code becomes the app's failure text. */
  async makeSafeCall<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      throw mapAuthError(error);
    }
  }

  /** The default app's auth client once it has restored the session kept from before. */
  private async _auth(): Promise<Auth> {
    const { getApp, getAuth } = await loadSdk();
    const auth = getAuth(getApp());
    await auth.authStateReady();
    return auth;
  }
}
