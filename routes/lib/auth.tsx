import { router } from "expo-router";
import { supabase } from "../../backend/supabase";

export async function loginWithEmail(email: string, password: string): Promise<{ success: boolean; error?: string }> {
  try {
    const { data, error } = await supabase.auth.signInWithPassword({ email, password });
    if (error) throw error;
    if (!data.session) throw new Error("No session returned");
    router.replace("/home");
    return { success: true };
  } catch (error) {
    return { success: false, error: (error as { message?: string } | null)?.message || "Failed to sign in" };
  }
}
