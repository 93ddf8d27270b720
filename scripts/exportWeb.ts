import { spawnSync } from "node:child_process";
import { splitEntryScript } from "./splitEntryScript";

// The settings that point a web build at a running local backend.
export function backendSettings(backend: { url: string; anonKey: string; webhookApiKey: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_URL: backend.url,
    EXPO_PUBLIC_BACKEND_ANON_KEY: backend.anonKey,
    EXPO_PUBLIC_WEBHOOK_BASE_URL: backend.url,
    EXPO_PUBLIC_WEBHOOK_API_KEY: backend.webhookApiKey,
    EXPO_PUBLIC_LOGO_BASE_URL: `${backend.url}/logos`,
    EXPO_PUBLIC_API_BASE_URL: `${backend.url}/resume-parser`,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_URLS: [1, 2, 3].map((n) => `${backend.url}/favicon.ico?probe=${n}`).join(","),
  };
}

// Expo's single-page web export of the project in `projectDir` into `outDir`, with the given
// EXPO_PUBLIC_* settings baked in.
export function expoExportWeb(outDir: string, settings: Record<string, string> = {}, projectDir = process.cwd()) {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd: projectDir,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    env: { ...process.env, ...settings, CI: "1", EXPO_OFFLINE: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

// The app's web build: Expo's export, its entry script then cut into parts the page loads in order.
export function exportWeb(outDir: string, settings: Record<string, string> = {}) {
  expoExportWeb(outDir, settings);
  splitEntryScript(outDir);
}

if (require.main === module) exportWeb(process.argv[2] ?? "dist");
