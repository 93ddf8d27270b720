import type { Session, User } from "@supabase/supabase-js";

/** The signed-in user: the backend's user record and the access token of its session. */
export type SessionUser = User & { access_token: string };

/** The answer of the session context's sign-in operations; they never throw. */
export interface AuthResult {
  success: boolean;
  /** On success: the operation sent the user to complete the profile. */
  isNewUser?: boolean;
  error?: string;
}

/** The answer of the Google and Apple sign-ins against the backend. */
export type ProviderSignInResult =
  | { success: true; data: unknown; session: Session | null }
  | { success: false; error: string };

export type SignUpResult =
  | { success: true; message: string; isSignedIn: boolean; user: { id: string; email: string } }
  | { success: false; error: string; isSignedIn: false };
