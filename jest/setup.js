// Device facilities that have no Jest build of their own.
require("react-native-gesture-handler/jestSetup");
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock"));
// The sign-in library ships its own mocks outside its export map.
require(require("path").join(require.resolve("@react-native-google-signin/google-signin/package.json"), "../jest/build/jest/setup"));
// expo-crypto's web build runs on Node's WebCrypto: real UUIDs and AES in tests.
jest.mock("expo-crypto/build/ExpoCrypto", () => jest.requireActual("expo-crypto/build/ExpoCrypto.web"));
jest.mock("expo-crypto/build/aes/ExpoCryptoAES", () => jest.requireActual("expo-crypto/build/aes/ExpoCryptoAES.web"));
// The secure store as an in-memory map, cleared with `__reset()`.
jest.mock("expo-secure-store", () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __reset: () => items.clear(),
  };
});
