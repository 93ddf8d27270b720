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
