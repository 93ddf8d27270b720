// Every address, key and identifier of the build. Expo inlines `process.env.EXPO_PUBLIC_*`
// at bundle time only when each variable is written out in full, so no loop over names here.

const LOCAL_BACKEND = "http://127.0.0.1:54321";

function read(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function readList(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 ? items : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

export const BACKEND_URL = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_BACKEND_URL, LOCAL_BACKEND));
export const BACKEND_ANON_KEY = read(process.env.EXPO_PUBLIC_BACKEND_ANON_KEY, "");
export const GOOGLE_WEB_CLIENT_ID = read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, "");
export const GOOGLE_IOS_CLIENT_ID = read(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, "");
export const API_BASE_URL = withoutTrailingSlash(
  read(process.env.EXPO_PUBLIC_API_BASE_URL, `${LOCAL_BACKEND}/resume-parser`),
);
export const WEBHOOK_BASE_URL = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_WEBHOOK_BASE_URL, LOCAL_BACKEND));
export const WEBHOOK_API_KEY = read(process.env.EXPO_PUBLIC_WEBHOOK_API_KEY, "");
export const LOGO_BASE_URL = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_LOGO_BASE_URL, `${LOCAL_BACKEND}/logos`));
export const CONNECTIVITY_PROBE_URLS = readList(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URLS, [
  `${LOCAL_BACKEND}/favicon.ico`,
  `${LOCAL_BACKEND}/favicon.ico?probe=2`,
  `${LOCAL_BACKEND}/favicon.ico?probe=3`,
]);
export const PUSH_PROJECT_ID = read(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, "");
