import type { Session } from "@supabase/supabase-js";
import { authSessionStorage } from "../backend/authSessionStorage";
import { SESSION_STORAGE_KEY } from "../backend/supabase";

/** The session as the backend client last stored it, not refreshed; null when none can be read. */
export async function readStoredSession(): Promise<Session | null> {
  try {
    const text = await authSessionStorage.getItem(SESSION_STORAGE_KEY);
    const session = text ? (JSON.parse(text) as Session) : null;
    return session?.user?.id && session.access_token ? session : null;
  } catch {
    return null;
  }
}
