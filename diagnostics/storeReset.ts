import AsyncStorage from "@react-native-async-storage/async-storage";
import { Platform } from "react-native";
import { CACHE_KEY_LIST } from "../services/deviceCache";
import { ONBOARDING_FLAG_KEY } from "../session/onboardingFlag";
import { resetApplicationsState, setApplications } from "../store/slices/applicationsSlice";
import { resetNetworkState } from "../store/slices/networkSlice";
import { resetSyncQueue } from "../store/slices/syncQueueSlice";
import { resetUsersState } from "../store/slices/usersSlice";
import { persistor, store } from "../store/store";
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

const applicationCount = () => Object.keys(store.getState().applications.byId).length;

/** Empties the store and device storage, keeping the session; the chat and sign-out flag stay. */
export async function resetStore(log: (text: string) => void): Promise<void> {
  try {
    log("Starting store reset process...");
    const keys = keysToClear(await AsyncStorage.getAllKeys(), Platform.OS === "web");
    log("Clearing AsyncStorage (except auth data)...");
    await AsyncStorage.multiRemove(keys);
    log("AsyncStorage cleared (except auth data)");

    log("Resetting applications data...");
    store.dispatch(setApplications([]));

    log("Purging Redux persisted state...");
    await persistor.purge();
    log("Redux persisted state purged");

    log("Resetting Redux slices...");
    store.dispatch(resetApplicationsState());
    store.dispatch(resetUsersState());
    store.dispatch(resetSyncQueue());
    store.dispatch(resetNetworkState());
    log("Redux slices reset");
    log("Store reset completed");

    await persistor.flush();
    log("Persisted state refreshed");

    const count = applicationCount();
    log(`Verified applications count after reset: ${count}`);
    // A pull that ended during the waits can bring records back; they are cleared once more.
    if (count > 0) {
      log("Warning: Applications were not fully cleared. Forcing another reset...");
      store.dispatch(setApplications([]));
      await persistor.flush();
      log(`Final applications count: ${applicationCount()}`);
    }
    showAlert("Success", "Redux store has been reset while preserving authentication");
  } catch (error) {
    log(`Error during store reset: ${failureMessage(error)}`);
    showAlert("Error", "Failed to reset Redux store");
  }
}
