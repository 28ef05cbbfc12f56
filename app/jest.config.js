const path = require("node:path");
const fs = require("node:fs");

const contractSetup = path.join(__dirname, "test/contract/setup.ts");

/** @type {import('jest').Config} */
module.exports = {
  // Screens with date dialogs or photo lists take seconds to render, and many times longer on a
  // busy machine: this limit only catches a test that hangs.
  testTimeout: 60_000,
  projects: [
    {
      displayName: "unit",
      rootDir: __dirname,
      preset: "jest-expo",
      testMatch: ["<rootDir>/test/**/*.test.ts?(x)"],
      testPathIgnorePatterns: ["/node_modules/", "<rootDir>/test/contract/"],
      setupFiles: ["<rootDir>/test/setup/unit_setup.ts"],
      setupFilesAfterEnv: ["<rootDir>/test/setup/wait_limits.ts"],
      // The Firebase SDK ships some of its modules as .mjs only; the colour helpers of the date
      // pickers are ES modules only.
      transform: { "\\.mjs$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      transformIgnorePatterns: [
        "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-safe-area-context|react-native-screens|firebase|@firebase|color|color-string|color-convert|color-name))",
      ],
    },
    {
      displayName: "contract",
      rootDir: __dirname,
      testEnvironment: "node",
      testMatch: ["<rootDir>/test/contract/**/*.test.ts"],
      transform: {
        "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }],
      },
      setupFiles: fs.existsSync(contractSetup) ? [contractSetup] : [],
    },
  ],
};
