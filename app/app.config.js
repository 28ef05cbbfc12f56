// The app's config is app.json; this adds what comes from build settings, and stops a preview or
// production build that lacks them (see release_settings.js).
// GOOGLE_SERVICES_FILE: the google-services.json of the Firebase project's Android app, which
// Android builds need for push messages (Firebase Cloud Messaging). Never committed.
// EAS_PROJECT_ID: the EAS project whose update service sends the app over-the-air updates.
const path = require("node:path");
const { buildProfile, releaseProblems } = require("./release_settings");

module.exports = ({ config }) => {
  const env = process.env;
  const profile = buildProfile(env);
  const problems = releaseProblems(env, profile);
  if (problems.length > 0) {
    throw new Error(
      `The ${profile} build cannot be made without its build settings:\n- ${problems.join("\n- ")}`,
    );
  }
  const googleServicesFile = env.GOOGLE_SERVICES_FILE?.trim();
  const projectId = env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile: path.resolve(googleServicesFile) } : {}),
    },
    // Without a project the app runs the code it was built with and asks no update service.
    updates: projectId
      ? { url: `https://u.expo.dev/${projectId}`, checkAutomatically: "ON_LOAD" }
      : { enabled: false },
    extra: { ...config.extra, ...(projectId ? { eas: { projectId } } : {}) },
  };
};
