import { supabase } from "../backend/supabase";
import type { SignUpResult } from "./types";

export async function signUpWithEmail(email: string, password: string, full_name: string): Promise<SignUpResult> {
  try {
    const { data, error } = await supabase.auth.signUp({ email, password, options: { data: { full_name } } });
    if (error) return { success: false, error: error.message, isSignedIn: false };
    const { user, session } = data;
    if (!user) return { success: false, error: "No user data returned", isSignedIn: false };

    const isSignedIn = Boolean(session);
    if (isSignedIn) {
      // The session context creates the row on first load if this insert is lost.
      await Promise.resolve(
        supabase.from("users").insert({
          id: user.id,
          full_name,
          primary_email: email,
          interview_reminder: true,
          application_reminders: true,
        }),
      ).catch(() => undefined);
    }
    return {
      success: true,
      message: isSignedIn ? "Account created successfully! You are now signed in." : "Account created successfully!",
      isSignedIn,
      user: { id: user.id, email: user.email ?? "" },
    };
  } catch (error) {
    return { success: false, error: (error as Error)?.message || "Unknown error during signup", isSignedIn: false };
  }
}
