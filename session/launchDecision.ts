import AsyncStorage from "@react-native-async-storage/async-storage";
import { isAuthRetryableFetchError, type AuthError, type Session } from "@supabase/supabase-js";
import { ONBOARDING_FLAG_KEY } from "./onboardingFlag";

export interface LaunchDecision {
  signedIn: boolean;
  showOnboarding: boolean;
}

export interface StoredSessionRead {
  data: { session: Session | null };
  error: AuthError | null;
}

export interface LaunchDecisionDeps {
  readStoredSession: () => Promise<StoredSessionRead>;
  /** Whether the session context still holds a user after the stored session turned out dead. */
  hasContextUser: () => boolean;
  refreshSession: () => Promise<void>;
}

// The backend client's key and the keys it derives from it all match one of these.
export function isSessionKey(key: string): boolean {
  return key.includes("supabase") || key.includes("sb-") || key.includes("auth");
}

export async function decideLaunch(deps: LaunchDecisionDeps): Promise<LaunchDecision> {
  let flagRead = false;
  let hasSeenOnboarding = false;
  try {
    hasSeenOnboarding = (await AsyncStorage.getItem(ONBOARDING_FLAG_KEY)) !== null;
    flagRead = true;
    const sessionKeys = (await AsyncStorage.getAllKeys()).filter(isSessionKey);
    if (sessionKeys.length === 0) return { signedIn: false, showOnboarding: !hasSeenOnboarding };

    const { data, error } = await deps.readStoredSession();
    // Offline, an expired token cannot be refreshed; the stored session still stands and
    // the local store must stay reachable.
    if (error && isAuthRetryableFetchError(error)) return { signedIn: true, showOnboarding: false };
    if (error) throw error;
    if (data.session) return { signedIn: true, showOnboarding: false };

    await AsyncStorage.multiRemove(sessionKeys);
    if (deps.hasContextUser()) await deps.refreshSession();
    return { signedIn: false, showOnboarding: !hasSeenOnboarding };
  } catch {
    return { signedIn: false, showOnboarding: flagRead ? !hasSeenOnboarding : true };
  }
}
