// babel-preset-expo adds the worklets plugin that the drawer's animations need on its own.
// react-native-paper's own plugin imports each of its controls from the control's module rather
// than the package's index, which evaluates every control of the library at start-up.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    plugins: [["react-native-paper/babel", { mappings: require.resolve("./paper_imports.js") }]],
  };
};
