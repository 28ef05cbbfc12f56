// The app's config is app.json; this adds what comes from build settings.
// GOOGLE_SERVICES_FILE: the google-services.json of the Firebase project's Android app, which
// Android builds need for push messages (Firebase Cloud Messaging). Never committed.
const path = require("node:path");

module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim();
  if (!googleServicesFile) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: path.resolve(googleServicesFile) },
  };
};
