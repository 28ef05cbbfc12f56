// Expo's Metro settings, with two changes for the web build:
// - FlashList is taken from its TypeScript sources rather than its CommonJS build, whose
//   `require("react-native")` would evaluate the whole of react-native-web at start-up; from the
//   sources each control is imported from its own module, as the app's own code is.
// - The bundle records each module's dependencies as it defines them
//   (`web/record_module_graph.js`), which the web start uses to evaluate the modules in slices.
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

// Expo's CLI sets the web's polyfills itself; these names are added on every platform, and the
// script does nothing where there is no page.
config.serializer.polyfillModuleNames = [
  ...(config.serializer.polyfillModuleNames ?? []),
  path.join(__dirname, "web/record_module_graph.js"),
];

module.exports = config;
