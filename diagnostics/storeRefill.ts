import { getAllApplications } from "../backend/applicationsApi";
import { supabase } from "../backend/supabase";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import { setApplications } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import { syncWithSupabase } from "../sync/syncService";
import { showAlert } from "../ui/alert";
import { failureMessage } from "./logLine";

type Log = (text: string) => void;

const NO_SESSION = "No active session found. Please make sure you are logged in.";

/** The backend session's user id; without one the action logs `missing` and alerts. */
async function sessionUserId(log: Log, missing: string): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  const userId = data.session?.user?.id ?? null;
  if (!userId) {
    log(missing);
    showAlert("Error", NO_SESSION);
  }
  return userId;
}

/** Puts the backend's rows into the store as they are, marked as synced; null when none came. */
async function fetchIntoStore(userId: string, log: Log): Promise<number | null> {
  const rows = await getAllApplications(userId);
  if (rows === null) {
    log("No applications returned from Supabase");
    return null;
  }
  log(`Fetched ${rows.length} applications from Supabase`);
  const synced_at = new Date().toISOString();
  store.dispatch(setApplications(rows.map((row) => ({ ...row, _local_status: "synced" as const, synced_at }))));
  log("Redux store updated with fetched applications");
  return rows.length;
}

/** Restarts the simple detector: it writes offline, checks once and polls again. */
export function reinitializeNetworkDetector(log: Log): void {
  try {
    log("Cleaning up network detector...");
    simpleNetworkDetector.cleanup();
    log("Reinitializing network detector...");
    simpleNetworkDetector.initialize();
    log("Setting sync function...");
    simpleNetworkDetector.setSyncFunction(syncWithSupabase);
    log("Network detector reinitialized successfully");
    showAlert("Success", "Network detector has been reinitialized");
  } catch (error) {
    log(`Error: ${failureMessage(error)}`);
    showAlert("Error", "Failed to reinitialize network detector");
  }
}

/** Sends the queue when it holds anything, then replaces the store's applications by the backend's. */
export async function forceFullSync(log: Log): Promise<void> {
  try {
    log("Starting full sync operation...");
    const userId = await sessionUserId(log, "No user ID found in Supabase session, cannot sync");
    if (!userId) return;
    if (store.getState().syncQueue.items.length > 0) {
      log("Sync queue has items, performing sync first...");
      await syncWithSupabase();
      log("Sync completed successfully");
    } else {
      log("No pending sync items found");
    }
    log("Fetching latest applications from Supabase...");
    if ((await fetchIntoStore(userId, log)) === null) {
      showAlert("Warning", "No applications found in Supabase");
      return;
    }
    const count = Object.keys(store.getState().applications.byId).length;
    log(`Applications in store after sync: ${count}`);
    showAlert("Success", `Sync completed with ${count} applications`);
  } catch (error) {
    log(`Error: ${failureMessage(error)}`);
    showAlert("Error", "Failed to complete sync operation");
  }
}

/** Replaces the store's applications by the backend's, leaving the queue alone. */
export async function forceDirectFetch(log: Log): Promise<void> {
  try {
    log("Starting direct fetch from Supabase...");
    const userId = await sessionUserId(log, "No user ID found in Supabase session, cannot fetch applications");
    if (!userId) return;
    log(`Fetching applications for user: ${userId}`);
    // Without rows getAllApplications has already shown the backend's error.
    const fetched = await fetchIntoStore(userId, log);
    if (fetched !== null) showAlert("Success", `Fetched ${fetched} applications`);
  } catch (error) {
    log(`Error during direct fetch: ${failureMessage(error, "Unknown error")}`);
    showAlert("Error", "Failed to fetch applications directly");
  }
}
