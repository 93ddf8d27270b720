import AsyncStorage from "@react-native-async-storage/async-storage";
import { Platform } from "react-native";
import { CACHE_KEY_LIST } from "../services/deviceCache";
import { ONBOARDING_FLAG_KEY } from "../session/onboardingFlag";
import { handleStoreReset } from "../store/store";
import { showAlert } from "../ui/alert";
import { failureMessage } from "./logLine";

// The persisted store's key (redux-persist's "root" without a prefix).
const PERSISTED_STORE_KEY = "root";

/** The keys this app writes besides its session; on the web they share storage with the whole origin. */
const OWN_KEYS = new Set<string>([PERSISTED_STORE_KEY, ONBOARDING_FLAG_KEY, ...CACHE_KEY_LIST]);

/** The backend client's session keys, which a reset leaves in place so the user stays signed in. */
export function isSessionKey(key: string): boolean {
  return key.includes("supabase.auth") || key.includes("auth-token");
}

/**
 * What a reset removes of `keys`: everything but the session on a device, where the storage is the
 * app's own; only this app's keys where the storage is shared with other pages of the origin.
 */
export function keysToClear(keys: readonly string[], sharedWithOrigin: boolean): string[] {
  return keys.filter((key) => !isSessionKey(key) && (!sharedWithOrigin || OWN_KEYS.has(key)));
}

/** Empties the store and device storage, keeping the session; the chat and sign-out flag stay. */
export async function resetStore(log: (text: string) => void): Promise<void> {
  try {
    log("Starting store reset process...");
    const keys = keysToClear(await AsyncStorage.getAllKeys(), Platform.OS === "web");
    log("Clearing AsyncStorage (except auth data)...");
    await AsyncStorage.multiRemove(keys);
    log("AsyncStorage cleared (except auth data)");
    await handleStoreReset({ keepChat: true, log });
    showAlert("Success", "Redux store has been reset while preserving authentication");
  } catch (error) {
    log(`Error during store reset: ${failureMessage(error)}`);
    showAlert("Error", "Failed to reset Redux store");
  }
}
