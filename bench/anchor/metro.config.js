const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

// A blank app that borrows the project's installed packages instead of installing its own.
const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, "../..");
const config = getDefaultConfig(projectRoot);
config.watchFolders = [path.join(repoRoot, "node_modules")];
config.resolver.nodeModulesPaths = [path.join(repoRoot, "node_modules")];
config.cacheStores = [new FileStore({ root: path.join(repoRoot, ".cache", "metro-anchor") })];

module.exports = config;
