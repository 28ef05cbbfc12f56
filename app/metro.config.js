// Expo's Metro settings, with one change for the web build: FlashList is taken from its
// TypeScript sources rather than its CommonJS build, whose `require("react-native")` would
// evaluate the whole of react-native-web at start-up; from the sources each control is
// imported from its own module, as the app's own code is.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const flashListSources = path.join(
  path.dirname(require.resolve("@shopify/flash-list/package.json")),
  "src/index.ts",
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && moduleName === "@shopify/flash-list") {
    return { type: "sourceFile", filePath: flashListSources };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
