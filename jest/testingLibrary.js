// How long `waitFor` and `findBy*` wait, for every test (tests/testing/asyncWait.ts). Set as the
// library loads, so files that never render don't pay for loading it.
jest.mock("@testing-library/react-native", () => {
  const library = jest.requireActual("@testing-library/react-native");
  library.configure({ asyncUtilTimeout: require("../tests/testing/asyncWait").ASYNC_WAIT_MS });
  return library;
});
