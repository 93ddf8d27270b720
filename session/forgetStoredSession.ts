import { authSessionStorage } from "../backend/authSessionStorage";
import { SESSION_STORAGE_KEY } from "../backend/supabase";

/**
 * Removes the stored session when the backend could not be told (offline, server failure):
 * the client keeps it in that case, and would sign the user in again at the next start.
 */
export async function forgetStoredSession(): Promise<void> {
  await Promise.all(
    ["", "-user", "-code-verifier"].map((suffix) => authSessionStorage.removeItem(SESSION_STORAGE_KEY + suffix)),
  );
}
