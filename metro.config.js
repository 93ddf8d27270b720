const { createHash } = require("node:crypto");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);

// The cache belongs to this checkout: builds of other checkouts never read or clear it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, ".cache", "metro") })];

// EXPO_PUBLIC_* values are inlined at transform time and are not part of Metro's cache key,
// so a build with other settings must not reuse what an earlier build transformed.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = createHash("sha256").update(publicSettings).digest("hex").slice(0, 16);

// The backend client's realtime part is never used; see backend/realtimeAbsent.ts.
const realtimeAbsent = path.join(__dirname, "backend", "realtimeAbsent.ts");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@supabase/realtime-js") return { type: "sourceFile", filePath: realtimeAbsent };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
