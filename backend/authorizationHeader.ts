import { supabase } from "./supabase";

/**
 * The bearer header of the client's session as it is at this moment. The client refreshes a token
 * that is about to expire before it answers, so a request never carries the token of an earlier
 * hour. Empty without a session.
 */
export async function authorizationHeader(): Promise<Record<string, string>> {
  const token = await currentAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The client's session token at this moment, or null. */
export async function currentAccessToken(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

/** The current session's access token, when that session is `userId`'s; throws otherwise. */
export async function accessTokenOf(userId: string): Promise<string> {
  const { data } = await supabase.auth.getSession();
  if (!data.session || data.session.user.id !== userId) throw new Error("No session for this user");
  return data.session.access_token;
}
