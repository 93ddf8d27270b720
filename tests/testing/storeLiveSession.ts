import { authSessionStorage } from "../../backend/authSessionStorage";
import { SESSION_STORAGE_KEY } from "../../backend/supabase";

/** Leaves an unexpired session on the device, as a signed-in user's last run would. */
export async function storeLiveSession() {
  const now = Math.floor(Date.now() / 1000);
  await authSessionStorage.setItem(
    SESSION_STORAGE_KEY,
    JSON.stringify({
      access_token: "a",
      refresh_token: "r",
      token_type: "bearer",
      expires_in: 3600,
      expires_at: now + 3600,
      user: { id: "u1", aud: "authenticated", app_metadata: {}, user_metadata: {}, created_at: "2026-01-01T00:00:00Z" },
    }),
  );
}
