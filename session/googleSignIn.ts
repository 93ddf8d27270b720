import { supabase } from "../backend/supabase";
import { requestGoogleIdToken } from "./googleIdToken";
import type { ProviderSignInResult } from "./types";

export async function signInWithGoogle(): Promise<ProviderSignInResult> {
  try {
    const idToken = await requestGoogleIdToken();
    if (!idToken) throw new Error("No ID token present in Google Sign-In response");
    const { data, error } = await supabase.auth.signInWithIdToken({ provider: "google", token: idToken });
    if (error) return { success: false, error: error.message };
    return { success: true, data, session: data.session };
  } catch (error) {
    return { success: false, error: (error as Error)?.message || "Failed to sign in with Google" };
  }
}
