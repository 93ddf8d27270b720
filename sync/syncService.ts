import { supabase } from "../backend/supabase";
import { isOnlineSimple } from "../network/networkStatus";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import {
  clearCompletedItems,
  setSyncingStatus,
  supersedeFailedItems,
  updateSyncItemStatus,
} from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { SyncQueueItem } from "../store/types";
import { fetchLatestData } from "./fetchLatestData";
import { writeSyncItem, type WriteOutcome } from "./writeSyncItem";

const MAX_TRIES = 3;

let running = false;

export function setSyncStatus(isSyncing: boolean, lastSynced?: number): void {
  store.dispatch(setSyncingStatus(isSyncing, lastSynced));
}

async function processSyncItem(item: SyncQueueItem): Promise<void> {
  if (item.retry_count >= MAX_TRIES) return;
  store.dispatch(updateSyncItemStatus({ id: item.id, status: "SYNCING" }));
  let outcome: WriteOutcome;
  try {
    outcome = await writeSyncItem(item);
  } catch (error) {
    outcome = { ok: false, message: error instanceof Error ? error.message : "", answered: false };
  }
  if (outcome.ok) {
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "COMPLETED" }));
    store.dispatch(supersedeFailedItems(item.id));
  } else if (outcome.answered) {
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "ERROR", errorMessage: outcome.message || "Unknown error" }));
  } else {
    // No answer from the backend is no verdict on the write: it waits for the next run untried.
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "PENDING" }));
  }
}

async function sessionUserId(): Promise<string | undefined> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id;
}

/** One sync run: sends the queue's waiting and failed items in order, then pulls what changed. Never fails. */
export async function syncWithSupabase(): Promise<void> {
  if (running || !isOnlineSimple() || store.getState().syncQueue.items.length === 0) return;
  running = true;
  setSyncStatus(true);
  let pullStartedAt: number | undefined;
  try {
    // Items belong to the user who made them and go out only under that user's session.
    const owner = await sessionUserId();
    const ids = store.getState().syncQueue.items.map((item) => item.id);
    for (const id of ids) {
      const item = store.getState().syncQueue.items.find((candidate) => candidate.id === id);
      if (!item || (item.status !== "PENDING" && item.status !== "ERROR") || item.user_id !== owner) continue;
      await processSyncItem(item);
    }
    store.dispatch(clearCompletedItems());
    pullStartedAt = Date.now();
    await fetchLatestData();
  } catch {
    // A run ends quietly; what is left in the queue goes out with the next one.
  } finally {
    running = false;
    setSyncStatus(false, pullStartedAt);
  }
}

simpleNetworkDetector.setSyncFunction(syncWithSupabase);
