import { supabase } from "./supabase";

/**
 * The bearer header of the client's session as it is at this moment. The client refreshes a token
 * that is about to expire before it answers, so a request never carries the token of an earlier
 * hour. Empty without a session.
 */
export async function authorizationHeader(): Promise<Record<string, string>> {
  try {
    const { data } = await supabase.auth.getSession();
    const token = data.session?.access_token;
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/** The current session's access token, when that session is `userId`'s; throws otherwise. */
export async function accessTokenOf(userId: string): Promise<string> {
  const { data } = await supabase.auth.getSession();
  if (!data.session || data.session.user.id !== userId) throw new Error("No session for this user");
  return data.session.access_token;
}
