// Build settings a store build cannot do without. Development builds and the local stack fall
// back to the demo project and a local backend; a preview or production build with those
// would ship an app that cannot reach anything real.

/** Build profiles that reach people outside development: they must carry real settings. */
const RELEASE_PROFILES = new Set(["preview", "production"]);

const REQUIRED_FIREBASE = [
  "EXPO_PUBLIC_FIREBASE_API_KEY",
  "EXPO_PUBLIC_FIREBASE_PROJECT_ID",
  "EXPO_PUBLIC_FIREBASE_APP_ID",
  "EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID",
];

const settingOf = (env, name) => env[name]?.trim() ?? "";

/** The build profile being built: EAS names it; APP_VARIANT (eas.json) says it for local builds. */
function buildProfile(env) {
  return settingOf(env, "EAS_BUILD_PROFILE") || settingOf(env, "APP_VARIANT") || "development";
}

/** What a release build of `profile` lacks, one line each; none for development builds. */
function releaseProblems(env, profile = buildProfile(env)) {
  if (!RELEASE_PROFILES.has(profile)) return [];
  const problems = [];
  const api = settingOf(env, "EXPO_PUBLIC_API_BASE_URL");
  if (!/^https:\/\/[^/\s]+/.test(api)) {
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must be the backend's https address (https://<host>/api/prod), got "${api}"`,
    );
  }
  for (const name of REQUIRED_FIREBASE) {
    if (!settingOf(env, name))
      problems.push(`${name} is not set (the Firebase project's app options)`);
  }
  if (settingOf(env, "EXPO_PUBLIC_FIREBASE_PROJECT_ID").startsWith("demo-")) {
    problems.push(
      "EXPO_PUBLIC_FIREBASE_PROJECT_ID names a demo project, which exists only in the emulator",
    );
  }
  if (settingOf(env, "EXPO_PUBLIC_AUTH_EMULATOR_HOST")) {
    problems.push("EXPO_PUBLIC_AUTH_EMULATOR_HOST is set: the app would sign in at the emulator");
  }
  const dsn = settingOf(env, "EXPO_PUBLIC_SENTRY_DSN");
  if (dsn && !/^https:\/\/[^@/\s]+@[^/\s]+\/(\S+\/)?\d+$/.test(dsn)) {
    problems.push(
      `EXPO_PUBLIC_SENTRY_DSN must be the error service's https DSN (https://<key>@<host>/<project>), got "${dsn}"`,
    );
  }
  if (!settingOf(env, "EAS_PROJECT_ID")) {
    problems.push("EAS_PROJECT_ID is not set (the EAS project that serves the app's updates)");
  }
  return problems;
}

module.exports = { RELEASE_PROFILES, buildProfile, releaseProblems };
