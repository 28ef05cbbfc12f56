// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseProblems, buildProfile } = require("../../release_settings") as {
  /**
   * Returns one message per problem, each starting with the name of the setting; an empty list
   * means the build may go ahead.
   */
  releaseProblems(env: Record<string, string | undefined>, profile?: string): string[];
  buildProfile(env: Record<string, string | undefined>): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require("../../app.config") as (input: { config: object }) => {
  updates: { enabled?: boolean; url?: string };
};

/**
 * A complete set that both release profiles accept. The refusal cases below change one entry at a
 * time, so any problem reported comes from that change.
 */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: "https://api.quillora.example/api/prod",
  EXPO_PUBLIC_FIREBASE_API_KEY: "key",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "quillora-live",
  EXPO_PUBLIC_FIREBASE_APP_ID: "1:1:android:1",
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "1",
  EAS_PROJECT_ID: "00000000-0000-0000-0000-000000000000",
};

describe("release build settings", () => {
  it("ask nothing of development builds and the local stack", () => {
    expect(releaseProblems({}, "development")).toEqual([]);
    // With neither variable set, the profile falls back to development.
    expect(buildProfile({})).toBe("development");
  });

  it("name the profile from the build service before the local variant", () => {
    // Both variables are set to different profiles here, so the result shows which one wins.
    expect(buildProfile({ EAS_BUILD_PROFILE: "preview", APP_VARIANT: "production" })).toBe(
      "preview",
    );
    expect(buildProfile({ APP_VARIANT: "production" })).toBe("production");
  });

  it.each(["preview", "production"])("accept a complete %s build", (profile) => {
    expect(releaseProblems(RELEASE_SETTINGS, profile)).toEqual([]);
    // The error reporting address is optional: the base set has none and passes, and a value with
    // https and a key before the host passes too.
    const reported = { ...RELEASE_SETTINGS, EXPO_PUBLIC_SENTRY_DSN: "https://k@errors.example/1" };
    expect(releaseProblems(reported, profile)).toEqual([]);
  });

  // Each row pairs the setting expected in the message with the change that spoils it. Undefined
  // overrides the good value in the spread and so acts as a missing setting; a blank key, a plain
  // http address, a demo project and an emulator host are refused as well.
  it.each([
    ["EXPO_PUBLIC_API_BASE_URL", { EXPO_PUBLIC_API_BASE_URL: undefined }],
    ["EXPO_PUBLIC_API_BASE_URL", { EXPO_PUBLIC_API_BASE_URL: "http://api.quillora.example" }],
    ["EXPO_PUBLIC_FIREBASE_API_KEY", { EXPO_PUBLIC_FIREBASE_API_KEY: " " }],
    ["EXPO_PUBLIC_FIREBASE_APP_ID", { EXPO_PUBLIC_FIREBASE_APP_ID: undefined }],
    ["EXPO_PUBLIC_FIREBASE_PROJECT_ID", { EXPO_PUBLIC_FIREBASE_PROJECT_ID: "demo-quillora" }],
    ["EXPO_PUBLIC_AUTH_EMULATOR_HOST", { EXPO_PUBLIC_AUTH_EMULATOR_HOST: "127.0.0.1:9099" }],
    ["EAS_PROJECT_ID", { EAS_PROJECT_ID: undefined }],
    ["EXPO_PUBLIC_SENTRY_DSN", { EXPO_PUBLIC_SENTRY_DSN: "http://key@errors.example/1" }],
    ["EXPO_PUBLIC_SENTRY_DSN", { EXPO_PUBLIC_SENTRY_DSN: "https://errors.example/1" }],
  ])("refuse a production build with a bad %s", (name, change) => {
    const problems = releaseProblems({ ...RELEASE_SETTINGS, ...change }, "production");
    // Exactly one problem is expected, so a bad value must not set off a second message about
    // another setting.
    expect(problems).toHaveLength(1);
    // The anchor and the trailing space require the whole name at the start, so a longer name with
    // the same beginning would not match.
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });
});

describe("app.config.js", () => {
  // The settings of the test run itself (an emulator host, a demo project) are no build's.
  const original = { ...process.env };
  // Emptied rather than left out: a name missing from the test's environment still reads the
  // process's own value.
  const saved = { ...original };
  for (const name of Object.keys(saved)) {
    if (name.startsWith("EXPO_PUBLIC_")) saved[name] = "";
  }
  afterEach(() => {
    // A fresh copy is assigned each time, so changes made to the environment by one test never
    // reach the saved original.
    process.env = { ...original };
  });

  it("stops a production build without its settings, with a message naming them", () => {
    process.env = { ...saved, APP_VARIANT: "production", EXPO_PUBLIC_API_BASE_URL: "" };
    expect(() => appConfig({ config: {} })).toThrow(
      /The production build cannot be made without its build settings:\n- EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it("turns updates on with the build's EAS project, and off without one", () => {
    // The release settings are spread last, since they must override the emptied entries of the
    // saved environment.
    process.env = { ...saved, APP_VARIANT: "production", ...RELEASE_SETTINGS };
    expect(appConfig({ config: {} }).updates.url).toBe(
      "https://u.expo.dev/00000000-0000-0000-0000-000000000000",
    );
    // A development build asks for no settings, so a missing project only switches updates off
    // instead of stopping the build.
    process.env = { ...saved, APP_VARIANT: "development", EAS_PROJECT_ID: "" };
    expect(appConfig({ config: {} }).updates).toEqual({ enabled: false });
  });
});
