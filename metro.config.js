const { createHash } = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");
const { takeReactNativeTransformOnWeb } = require("./metroWebTransform");

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined at transform time and are not part of Metro's cache key,
// so a build with other settings must not reuse what an earlier build transformed.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = createHash("sha256").update(publicSettings).digest("hex").slice(0, 16);

// The cache belongs to this checkout: builds of other checkouts never read or clear it. Each set
// of settings has a folder of its own; the journeys build with a new backend address every run,
// so only the folders of the few settings used last are kept.
const CACHE = path.join(__dirname, ".cache", "metro");
const KEPT_SETTINGS = 4;
const root = path.join(CACHE, config.cacheVersion);
fs.mkdirSync(root, { recursive: true });
const now = new Date();
fs.utimesSync(root, now, now);
const folders = fs
  .readdirSync(CACHE, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && /^[0-9a-f]{16}$/.test(entry.name))
  .map((entry) => ({ folder: path.join(CACHE, entry.name), used: fs.statSync(path.join(CACHE, entry.name)).mtimeMs }))
  .sort((a, b) => b.used - a.used);
for (const { folder } of folders.slice(KEPT_SETTINGS)) fs.rmSync(folder, { recursive: true, force: true });
config.cacheStores = [new FileStore({ root })];

// The backend client's realtime part is never used; see backend/realtimeAbsent.ts. Nor is the
// animation library; see ui/animationLibraryAbsent.ts.
const realtimeAbsent = path.join(__dirname, "backend", "realtimeAbsent.ts");
const animationLibraryAbsent = path.join(__dirname, "ui", "animationLibraryAbsent.ts");
const ANIMATION_LIBRARY = /^react-native-(reanimated|worklets)(\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@supabase/realtime-js") return { type: "sourceFile", filePath: realtimeAbsent };
  if (ANIMATION_LIBRARY.test(moduleName)) return { type: "sourceFile", filePath: animationLibraryAbsent };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

takeReactNativeTransformOnWeb(config);

module.exports = config;
