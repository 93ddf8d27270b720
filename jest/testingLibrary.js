// How long `waitFor` and `findBy*` wait, for every test: a screen test against the in-process
// backend on a loaded machine, or on a cold transform cache, takes well over the library's
// default second. Set as the library loads, so files that never render don't pay for loading it.
jest.mock("@testing-library/react-native", () => {
  const library = jest.requireActual("@testing-library/react-native");
  library.configure({ asyncUtilTimeout: 20_000 });
  return library;
});
