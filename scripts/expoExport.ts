import { spawnSync } from "node:child_process";

export type ExportPlatform = "web" | "android" | "ios";

// A cold export of the whole app on a loaded machine takes a few minutes; a hung one fails here.
const EXPORT_TIMEOUT_MS = 15 * 60 * 1000;

// Expo's export of the project in `projectDir` for one platform into `outDir`, with the given
// EXPO_PUBLIC_* settings baked in.
export function expoExport(platform: ExportPlatform, outDir: string, settings: Record<string, string> = {}, projectDir = process.cwd()) {
  const result = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", outDir], {
    cwd: projectDir,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    timeout: EXPORT_TIMEOUT_MS,
    env: { ...process.env, ...settings, CI: "1", EXPO_OFFLINE: "1" },
  });
  if (result.error) throw new Error(`${platform} export failed: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${platform} export failed:\n${result.stdout}\n${result.stderr}`);
}
