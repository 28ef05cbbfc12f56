/** The parts of the Firebase SDK the app uses, loaded through `loadFirebaseSdk`. */
export { getApp, getApps, initializeApp } from "firebase/app";
export {
  connectAuthEmulator,
  EmailAuthProvider,
  getAuth,
  initializeAuth,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from "firebase/auth";
export { authPersistence } from "./auth_persistence";
