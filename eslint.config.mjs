/*
 * Builds one lint configuration for the whole workspace as a list of entries, each of which
 * applies to the files its patterns match. General rules come first and narrower ones after them,
 * since a later entry overrides an earlier one for the same file. The server, scripts and
 * end-to-end tests get Node globals, while the app gets React rules with browser globals.
 */
import js from "@eslint/js";
import react from "eslint-plugin-react";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with other
 * keys beside it, it would limit that entry alone. In the React entry, spreading copies only the
 * top level, so plugins, languageOptions and rules are merged again by hand, or the last spread
 * would replace them whole. The jsx-runtime rules follow the recommended ones so that they can
 * switch off the demand for React in scope. Globals from matching entries add up, so the app's
 * tests have both browser and Jest names.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/",
      "**/dist/",
      "**/.expo/",
      "**/web-build/",
      ".data/",
      ".tools/",
      "**/coverage/",
      "e2e/test-results/",
      "server/uploads/",
      "app/expo-env.d.ts",
      "**/*.gen.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: [
      "scripts/**",
      "server/**",
      "e2e/**",
      "bench/**",
      "*.{js,cjs,mjs}",
      "app/*.{js,cjs,mjs}",
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["app/**/*.{ts,tsx,js,jsx}"],
    ...react.configs.flat.recommended,
    ...react.configs.flat["jsx-runtime"],
    plugins: {
      react: react.configs.flat.recommended.plugins.react,
      ...reactHooks.configs["recommended-latest"].plugins,
    },
    languageOptions: {
      ...react.configs.flat.recommended.languageOptions,
      globals: { ...globals.browser, ...globals.node },
    },
    settings: { react: { version: "detect" } },
    rules: {
      ...react.configs.flat.recommended.rules,
      ...react.configs.flat["jsx-runtime"].rules,
      ...reactHooks.configs["recommended-latest"].rules,
      // A missing dependency is a stale value on screen: it fails the lint as a hook misuse does.
      "react-hooks/exhaustive-deps": "error",
      "react/prop-types": "off",
    },
  },
  {
    // The app opens screens by route name; pushing a screen as it is serves the tests alone.
    files: ["app/src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/navigation/app_navigation"],
              importNames: ["pushNav", "pushReplcNav"],
              message: "Open a screen by its route: openRoute or replaceRoute.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["app/**/*.test.{ts,tsx}", "app/**/__tests__/**", "app/jest.setup.*", "app/test/**"],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ["**/*.{js,cjs}"],
    ignores: ["**/*.mjs"],
    languageOptions: { sourceType: "commonjs" },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
