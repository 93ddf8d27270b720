import type { Page } from "playwright-core";

// The backend client's own storage key (backend/supabase.ts) and the keys it derives from it.
const SESSION_KEY = "sb-tavrenox-auth-token";
const SESSION_KEYS = [SESSION_KEY, `${SESSION_KEY}-user`, `${SESSION_KEY}-code-verifier`];

/**
 * Signs out as the backend client's own sign-out does, from inside the page: the backend ends
 * the stored session, the session keys are removed, and the app starts again at "/". The app
 * has no sign-out control of its own yet.
 */
export async function signOutInPage(page: Page, backendUrl: string, anonKey: string): Promise<void> {
  const status = await page.evaluate(
    async ({ backendUrl, anonKey, key, keys }) => {
      const stored = localStorage.getItem(key);
      if (!stored) throw new Error("no stored session to sign out of");
      const { access_token } = JSON.parse(stored) as { access_token: string };
      const answer = await fetch(`${backendUrl}/auth/v1/logout?scope=global`, {
        method: "POST",
        headers: { apikey: anonKey, Authorization: `Bearer ${access_token}` },
      });
      for (const name of keys) localStorage.removeItem(name);
      return answer.status;
    },
    { backendUrl, anonKey, key: SESSION_KEY, keys: SESSION_KEYS },
  );
  if (status !== 204) throw new Error(`the backend answered the sign-out with ${status}`);
  await page.goto(new URL("/", page.url()).href);
}
