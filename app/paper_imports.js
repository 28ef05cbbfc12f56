// The table react-native-paper's import plugin rewrites its imports by (see babel.config.js):
// the library's own, with the light theme the app builds its theme from, which it leaves out.
const paper = require("react-native-paper/lib/mappings.json");

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: "lib/module/styles/themes/v3/LightTheme", name: "MD3LightTheme" },
  },
};
