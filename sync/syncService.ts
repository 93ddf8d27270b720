import { supabase } from "../backend/supabase";
import { isOnlineSimple } from "../network/networkStatus";
import {
  clearCompletedItems,
  isReadyToSend,
  setSyncingStatus,
  supersedeFailedItems,
  updateSyncItemStatus,
} from "../store/slices/syncQueueSlice";
import { markApplicationsSynced, type SyncedMark } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import type { SyncQueueItem } from "../store/types";
import { fetchLatestData } from "./fetchLatestData";
import { retryPause } from "./retryPause";
import { writeSyncItem, type WriteOutcome } from "./writeSyncItem";

let running = false;

export function setSyncStatus(isSyncing: boolean, lastSynced?: number | null): void {
  store.dispatch(setSyncingStatus(isSyncing, lastSynced));
}

// Records that reached the backend are marked synced together, every so many and at the run's end;
// their finished items then leave the queue, so that it does not grow through the run.
const MARKS_AT_ONCE = 100;

// A record edited again since its write went out stays as it is: its new change waits in the queue.
function markSynced(marks: SyncedMark[]): void {
  if (marks.length === 0) return;
  const waiting = new Set(
    store
      .getState()
      .syncQueue.items.filter((item) => item.status !== "COMPLETED" && item.table === "job_applications")
      .map((item) => item.record_id),
  );
  store.dispatch(markApplicationsSynced(marks.splice(0).filter((mark) => !waiting.has(mark.id))));
}

/** Sends one item and records the outcome; answers whether the backend gave one. */
async function processSyncItem(item: SyncQueueItem, marks: SyncedMark[]): Promise<boolean> {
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
    if (outcome.synced) marks.push(outcome.synced);
    if (marks.length >= MARKS_AT_ONCE) {
      markSynced(marks);
      store.dispatch(clearCompletedItems());
    }
  } else if (outcome.answered) {
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "ERROR", errorMessage: outcome.message || "Unknown error" }));
  } else {
    // No verdict on the write: it waits for the next run untried.
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "PENDING" }));
  }
  return outcome.ok || outcome.answered;
}

// Items belong to the user who made them and go out only under that user's session. The session
// is asked at the start of a run and again before the next item whenever the client reported a
// change of it, so a sign-out during a run stops the rest from going out without one.
let sessionChanges = 0;
let followingSession = false;

function followSessionChanges(): void {
  if (followingSession) return;
  followingSession = true;
  supabase.auth.onAuthStateChange((event) => {
    if (event !== "TOKEN_REFRESHED") sessionChanges += 1;
  });
}

async function sessionUserId(): Promise<string | undefined> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id;
}

/** One sync run: sends the queue's waiting and failed items in order, then pulls what changed. Never fails. */
export async function syncWithSupabase(): Promise<void> {
  if (running || !isOnlineSimple() || store.getState().syncQueue.items.length === 0) return;
  if (retryPause.holds(syncWithSupabase)) return;
  running = true;
  setSyncStatus(true);
  let pulledFrom: number | null = null;
  const marks: SyncedMark[] = [];
  try {
    followSessionChanges();
    let seenChanges = sessionChanges;
    let owner = await sessionUserId();
    let answered = true;
    const ids = store.getState().syncQueue.items.map((item) => item.id);
    for (const id of ids) {
      if (sessionChanges !== seenChanges) {
        seenChanges = sessionChanges;
        owner = await sessionUserId();
      }
      const { syncQueue, auth } = store.getState();
      if (auth.isSigningOut || !isReadyToSend(syncQueue.items, id)) continue;
      const item = syncQueue.items.find((candidate) => candidate.id === id)!;
      if (item.user_id !== owner) continue;
      answered = await processSyncItem(item, marks);
      if (!answered) break;
    }
    markSynced(marks);
    store.dispatch(clearCompletedItems());
    if (answered) {
      retryPause.end();
      const startedAt = Date.now();
      if (await fetchLatestData()) pulledFrom = startedAt;
    } else {
      retryPause.lengthen(syncWithSupabase);
    }
  } catch {
    // A run ends quietly; what is left in the queue goes out with the next one.
  } finally {
    markSynced(marks);
    running = false;
    setSyncStatus(false, pulledFrom);
  }
}
