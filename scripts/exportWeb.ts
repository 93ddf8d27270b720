import { spawnSync } from "node:child_process";

// Builds the single-page web export into `outDir` with the given EXPO_PUBLIC_* settings baked in.
export function exportWeb(outDir: string, settings: Record<string, string> = {}) {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    env: { ...process.env, ...settings, CI: "1", EXPO_OFFLINE: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
