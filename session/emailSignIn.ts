import type { Session, User } from "@supabase/supabase-js";
import { supabase } from "../backend/supabase";
import { showAlert } from "../ui/alert";

const AUTH_ERROR_TITLES: Record<string, string> = {
  "Invalid login credentials": "The email or password you entered is incorrect.",
  "User already registered": "This email is already registered. Please sign in.",
};

export function handleAuthError(error: { message: string }): void {
  showAlert(AUTH_ERROR_TITLES[error.message] ?? error.message);
}

export type EmailSignInResult =
  | { success: true; session: Session; user: User }
  | { success: false; session: null; user: null };

export async function signInWithEmail(email: string, password: string): Promise<EmailSignInResult> {
  const failed = { success: false, session: null, user: null } as const;
  try {
    const { data, error } = await supabase.auth.signInWithPassword({ email, password });
    if (error) {
      handleAuthError(error);
      return failed;
    }
    if (!data.session) return failed;
    return { success: true, session: data.session, user: data.session.user };
  } catch {
    showAlert("Error", "An unexpected error occurred. Please try again.");
    return failed;
  }
}
