// The jest-expo preset would put Expo's native fetch (a stub under Node) in place of Node's own,
// again whenever the app's modules load anew; this switch keeps the global fetch untouched.
process.env.EXPO_PUBLIC_USE_RN_FETCH = "1";

module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest/setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/consoleRule.js", "<rootDir>/jest/testingLibrary.js"],
  // As in the app's builds: the backend client's realtime part and the animation library are never used.
  moduleNameMapper: {
    "^@supabase/realtime-js$": "<rootDir>/backend/realtimeAbsent.ts",
    "^react-native-(reanimated|worklets)(/.*)?$": "<rootDir>/ui/animationLibraryAbsent.ts",
  },
  // A guard against a hang, not a speed target: files that start the local backend share the
  // machine with every other worker, and on a loaded machine with a cold cache starting one has
  // taken over a minute.
  testTimeout: 120_000,
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/routes/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs|redux|redux-persist|immer|reselect|@supabase|date-fns|@shopify|@react-native-google-signin|hono|@hono|jose|standard-navigation))",
  ],
};
