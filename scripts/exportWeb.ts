import { expoExport } from "./expoExport";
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

// The web build of the project in `projectDir` (the app's by default): Expo's single-page export
// with the given EXPO_PUBLIC_* settings baked in, its entry script then cut into parts the page
// loads in order.
export function exportWeb(outDir: string, settings: Record<string, string> = {}, projectDir = process.cwd()) {
  expoExport("web", outDir, settings, projectDir);
  splitEntryScript(outDir);
}

if (require.main === module) exportWeb(process.argv[2] ?? "dist");
