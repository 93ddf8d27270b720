import { getAllApplications } from "../backend/applicationsApi";
import { supabase } from "../backend/supabase";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import { setApplications } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { syncWithSupabase } from "../sync/syncService";
import { showAlert } from "../ui/alert";
import { failureMessage } from "./logLine";

type Log = (text: string) => void;

const NO_SESSION = "No active session found. Please make sure you are logged in.";

async function sessionUserId(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user?.id ?? null;
}

/** Puts the backend's rows into the store as they are, marked as synced. */
function storeFetched(rows: JobApplication[], log: Log): void {
  const synced_at = new Date().toISOString();
  store.dispatch(setApplications(rows.map((row) => ({ ...row, _local_status: "synced" as const, synced_at }))));
  log("Redux store updated with fetched applications");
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
    const userId = await sessionUserId();
    if (!userId) {
      log("No user ID found in Supabase session, cannot sync");
      showAlert("Error", NO_SESSION);
      return;
    }
    if (store.getState().syncQueue.items.length > 0) {
      log("Sync queue has items, performing sync first...");
      await syncWithSupabase();
      log("Sync completed successfully");
    } else {
      log("No pending sync items found");
    }
    log("Fetching latest applications from Supabase...");
    const rows = await getAllApplications(userId);
    if (rows === null) {
      log("No applications returned from Supabase");
      showAlert("Warning", "No applications found in Supabase");
      return;
    }
    log(`Fetched ${rows.length} applications from Supabase`);
    storeFetched(rows, log);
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
    const userId = await sessionUserId();
    if (!userId) {
      log("No user ID found in Supabase session, cannot fetch applications");
      showAlert("Error", NO_SESSION);
      return;
    }
    log(`Fetching applications for user: ${userId}`);
    const rows = await getAllApplications(userId);
    // getAllApplications has already shown the backend's error.
    if (rows === null) {
      log("No applications returned from Supabase");
      return;
    }
    log(`Fetched ${rows.length} applications from Supabase`);
    storeFetched(rows, log);
    showAlert("Success", `Fetched ${rows.length} applications`);
  } catch (error) {
    log(`Error during direct fetch: ${failureMessage(error, "Unknown error")}`);
    showAlert("Error", "Failed to fetch applications directly");
  }
}
