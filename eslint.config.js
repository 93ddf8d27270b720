const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", ".expo/*", "node_modules/*", "devserver/data/*", "e2e/results/*"],
  },
  {
    files: ["jest/**/*.js"],
    languageOptions: { globals: { jest: "readonly", afterEach: "readonly", afterAll: "readonly", __filename: "readonly", __dirname: "readonly" } },
  },
  {
    // Tests load the app's modules with require() once they have pointed the settings at a test
    // backend: the modules read their settings as they load, and a static import loads them first.
    files: [
      "applications/__tests__/applicationWritesBackend.test.ts",
      "applications/__tests__/interviewRowsBackend.test.ts",
      "session/__tests__/AuthContext.test.tsx",
    ],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // These tests hold a module and its `.web` twin side by side. The lint resolver picks the
    // `.web` file for both imports, so it takes two files for one imported twice.
    files: ["session/__tests__/googleIdToken.test.ts", "ui/__tests__/alert.test.tsx"],
    rules: { "import/no-duplicates": "off" },
  },
]);
