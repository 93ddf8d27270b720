import { isAuthRetryableFetchError } from "@supabase/supabase-js";
import { router } from "expo-router";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { deregisterDeviceToken } from "../backend/pushRegistration";
import { supabase } from "../backend/supabase";
import { appStateManager } from "../network/appStateManager";
import { store } from "../store/store";
import { setApplications } from "../store/slices/applicationsSlice";
import { setSigningOut } from "../store/slices/authSlice";
import { clearUserProfile } from "../store/slices/usersSlice";
import { signInWithApple as appleSignIn } from "./appleSignIn";
import { forgetStoredSession } from "./forgetStoredSession";
import { openSignIn } from "./openSignIn";
import { signInWithGoogle as googleSignIn } from "./googleSignIn";
import { readStoredSession } from "./storedSession";
import type { AuthResult, ProviderSignInResult, SessionUser } from "./types";
import { checkNeedsProfileCompletion, createOrUpdateUserRecord, loadUserState, transformUser } from "./userRecord";

export interface AuthContextValue {
  user: SessionUser | null;
  isLoading: boolean;
  isSigningOut: boolean;
  signIn: (email: string, password: string) => Promise<AuthResult>;
  signInWithGoogle: () => Promise<AuthResult>;
  signInWithApple: () => Promise<AuthResult>;
  signOut: () => Promise<void>;
  refreshSession: () => Promise<void>;
}

const SIGNED_OUT_NAVIGATION_DELAY_MS = 300;
const CLEAR_APPLICATIONS_DELAY_MS = 100;

const AuthContext = createContext<AuthContextValue>({
  user: null,
  isLoading: true,
  isSigningOut: false,
  signIn: async () => ({ success: false }),
  signInWithGoogle: async () => ({ success: false }),
  signInWithApple: async () => ({ success: false }),
  signOut: async () => {},
  refreshSession: async () => {},
});

function errorText(error: unknown, fallback: string): string {
  return (error as { message?: string } | null)?.message || fallback;
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isSigningOut, setIsSigningOutState] = useState(false);
  const currentUserId = useRef<string | null>(null);
  // Set while a just-made provider session is thrown away, so its sign-out event leaves the screen alone.
  const discardingSession = useRef(false);

  const updateUserState = useCallback(async (next: SessionUser | null) => {
    currentUserId.current = next?.id ?? null;
    setUser(next);
    if (!next) {
      store.dispatch(clearUserProfile());
      return;
    }
    await loadUserState(next, () => currentUserId.current === next.id);
  }, []);

  useEffect(() => {
    let active = true;
    appStateManager.initialize();

    supabase.auth
      .getSession()
      .then(async ({ data, error }) => {
        if (!active) return;
        if (error) {
          // Offline, an expired token cannot be refreshed: the stored session still stands, so the
          // records on the device stay reachable, and the client refreshes it once back online.
          const stored = isAuthRetryableFetchError(error) ? await readStoredSession() : null;
          await updateUserState(transformUser(stored));
          if (stored && active) router.replace("/home");
        } else if (data.session) {
          await updateUserState(transformUser(data.session));
          if (active) router.replace("/home");
        }
      })
      .catch(async () => {
        if (active) await updateUserState(null);
      })
      .finally(() => {
        if (active) setIsLoading(false);
      });

    // Not awaited: the client holds its session lock while it calls this listener.
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      if (!active) return;
      if (event === "SIGNED_IN" && session?.user) {
        void updateUserState(transformUser(session));
      } else if (event === "SIGNED_OUT") {
        void updateUserState(null);
        if (!discardingSession.current) {
          setTimeout(() => active && openSignIn(), SIGNED_OUT_NAVIGATION_DELAY_MS);
        }
      }
      setIsLoading(false);
    });

    return () => {
      active = false;
      data.subscription.unsubscribe();
      appStateManager.cleanup();
    };
  }, [updateUserState]);

  const signIn = useCallback(
    async (email: string, password: string): Promise<AuthResult> => {
      try {
        const { data, error } = await supabase.auth.signInWithPassword({ email, password });
        if (error) throw error;
        const sessionUser = transformUser(data.session);
        if (!sessionUser) throw new Error("No session returned");
        await updateUserState(sessionUser);
        const needsCompletion = await checkNeedsProfileCompletion(sessionUser.id);
        router.replace(needsCompletion ? "/profile-completion" : "/home");
        return { success: true, isNewUser: needsCompletion };
      } catch (error) {
        return { success: false, error: errorText(error, "Failed to sign in") };
      }
    },
    [updateUserState],
  );

  const providerSignIn = useCallback(
    async (signInWithProvider: () => Promise<ProviderSignInResult>, fallback: string): Promise<AuthResult> => {
      try {
        const result = await signInWithProvider();
        if (!result.success) return { success: false, error: result.error };
        const sessionUser = transformUser(result.session);
        if (!sessionUser) return { success: true };

        let created: boolean;
        try {
          created = await createOrUpdateUserRecord(sessionUser);
        } catch (error) {
          // Without its `users` row the account is unusable: do not leave it signed in behind the error.
          discardingSession.current = true;
          try {
            const { error: signOutError } = await supabase.auth.signOut({ scope: "local" });
            if (signOutError) await forgetStoredSession();
          } finally {
            discardingSession.current = false;
          }
          await updateUserState(null);
          throw error;
        }
        await updateUserState(sessionUser);
        const isNewUser = created || (await checkNeedsProfileCompletion(sessionUser.id));
        router.replace(isNewUser ? "/profile-completion" : "/home");
        return { success: true, isNewUser };
      } catch (error) {
        return { success: false, error: errorText(error, fallback) };
      }
    },
    [updateUserState],
  );

  const signInWithGoogle = useCallback(
    () => providerSignIn(googleSignIn, "Failed to sign in with Google"),
    [providerSignIn],
  );
  const signInWithApple = useCallback(
    () => providerSignIn(appleSignIn, "Failed to sign in with Apple"),
    [providerSignIn],
  );

  const signOut = useCallback(async () => {
    try {
      setIsSigningOutState(true);
      store.dispatch(setSigningOut(true));
      await updateUserState(null);
      // The backend removes the token only from the signed-in user's own rows, so this runs
      // before the backend sign-out, while the session still holds.
      await deregisterDeviceToken();
      const { error } = await supabase.auth.signOut();
      if (error) throw error;
    } catch {
      // Offline or refused: no sign-out event comes, so the session is forgotten and the user sent on here.
      await forgetStoredSession().catch(() => undefined);
      await updateUserState(null);
      setTimeout(openSignIn, SIGNED_OUT_NAVIGATION_DELAY_MS);
    } finally {
      store.dispatch(setSigningOut(false));
      setIsSigningOutState(false);
      setTimeout(() => store.dispatch(setApplications([])), CLEAR_APPLICATIONS_DELAY_MS);
    }
  }, [updateUserState]);

  const refreshSession = useCallback(async () => {
    try {
      const { data, error } = await supabase.auth.getSession();
      await updateUserState(error ? null : transformUser(data.session));
    } catch {
      await updateUserState(null);
    }
  }, [updateUserState]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, isLoading, isSigningOut, signIn, signInWithGoogle, signInWithApple, signOut, refreshSession }),
    [user, isLoading, isSigningOut, signIn, signInWithGoogle, signInWithApple, signOut, refreshSession],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
