module.exports = {
  preset: "jest-expo",
  resolver: "<rootDir>/jest/resolver.js",
  setupFiles: ["<rootDir>/jest/setup.js"],
  // As in the app's builds: the backend client's realtime part is never used.
  moduleNameMapper: { "^@supabase/realtime-js$": "<rootDir>/backend/realtimeAbsent.ts" },
  // Files that start the local backend share the machine with every other worker; starting can be slow.
  testTimeout: 60000,
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/routes/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs|redux|redux-persist|immer|reselect|@supabase|date-fns|@shopify|@react-native-google-signin|hono|@hono|jose|standard-navigation))",
  ],
};
