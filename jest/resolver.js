// Reanimated 4's worklets ship `.native` builds that Jest must not pick; otherwise
// resolve as React Native's own Jest resolver does.
const path = require("path");

let baseResolver;
try {
  baseResolver = require(require.resolve("@react-native/jest-preset/jest/resolver.js", { paths: [require.resolve("jest-expo")] }));
} catch {
  baseResolver = null;
}

module.exports = (request, options) => {
  const resolve = baseResolver ?? options.defaultResolver;
  const resolved = resolve(request, options);
  if (resolved.includes(`${path.sep}react-native-worklets${path.sep}`) && /\.native\.[jt]sx?$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[jt]sx?)$/, "$1");
    try {
      require("fs").accessSync(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
