/**
 * Settings that are fine on a developer's machine and unsafe on a live system. With
 * NODE_ENV=production the backend refuses to start while any of them holds, with one line for
 * each naming the setting; elsewhere nothing is checked.
 */
const CHECKS: {
  setting: string;
  refused: (env: NodeJS.ProcessEnv) => boolean;
  line: string;
}[] = [
  {
    setting: "FIREBASE_AUTH_EMULATOR_HOST",
    refused: (env) => Boolean(env.FIREBASE_AUTH_EMULATOR_HOST?.trim()),
    line: "FIREBASE_AUTH_EMULATOR_HOST is set: ID tokens would be read without checking their signature; unset it",
  },
  {
    setting: "FIREBASE_PROJECT_ID",
    refused: (env) =>
      !env.FIREBASE_PROJECT_ID?.trim() || env.FIREBASE_PROJECT_ID.startsWith("demo-"),
    line: "FIREBASE_PROJECT_ID is not set to a real Firebase project (a demo- project exists only in the emulator)",
  },
  {
    setting: "PHOTO_LINK_SECRET",
    refused: (env) => !env.PHOTO_LINK_SECRET?.trim(),
    line: "PHOTO_LINK_SECRET is not set: client photo links would work on this process only, until it restarts",
  },
  {
    setting: "PUSH_DRIVER",
    refused: (env) => (env.PUSH_DRIVER ?? "outbox") !== "fcm",
    line: "PUSH_DRIVER is not fcm: push messages would be kept in memory and never sent",
  },
  {
    setting: "CORS_ORIGIN",
    refused: (env) => !env.CORS_ORIGIN?.trim(),
    line: "CORS_ORIGIN is not set: name the origins the web app is served from",
  },
  {
    setting: "PUBLIC_BASE_URL",
    refused: (env) => !env.PUBLIC_BASE_URL?.trim(),
    line: "PUBLIC_BASE_URL is not set: photo addresses would point at localhost",
  },
];

export function isProduction(env: NodeJS.ProcessEnv): boolean {
  return env.NODE_ENV === "production";
}

/** The settings that keep this environment from running in production, each with its line. */
export function productionRefusalsBySetting(
  env: NodeJS.ProcessEnv,
): { setting: string; line: string }[] {
  if (!isProduction(env)) return [];
  return CHECKS.filter((check) => check.refused(env)).map((check) => ({
    setting: check.setting,
    line: `Refusing to start: ${check.line}.`,
  }));
}

/** The lines explaining why this environment may not run in production; none when it may. */
export function productionRefusals(env: NodeJS.ProcessEnv): string[] {
  return productionRefusalsBySetting(env).map((refusal) => refusal.line);
}
