const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");
const { takeReactNativeTransformOnWeb } = require("../../metroWebTransform");

// A blank app that borrows the project's installed packages instead of installing its own, and is
// built for the web as the app is.
const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, "../..");
const config = getDefaultConfig(projectRoot);
config.watchFolders = [path.join(repoRoot, "node_modules")];
config.resolver.nodeModulesPaths = [path.join(repoRoot, "node_modules")];
config.cacheStores = [new FileStore({ root: path.join(repoRoot, ".cache", "metro-anchor") })];

takeReactNativeTransformOnWeb(config);

module.exports = config;
