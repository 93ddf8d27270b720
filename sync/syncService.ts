import { supabase } from "../backend/supabase";
import { isOnlineSimple } from "../network/networkStatus";
import {
  clearCompletedItems,
  currentVersionOf,
  isDead,
  isReadyToSend,
  setSyncingStatus,
  supersedeFailedItems,
  updateSyncItemStatus,
} from "../store/slices/syncQueueSlice";
import { markApplicationsSynced, type SyncedMark } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import type { SyncQueueItem, SyncTable } from "../store/types";
import { fetchLatestData } from "./fetchLatestData";
import { tellRefused } from "./refusedWrites";
import { retryPause } from "./retryPause";
import { unlessAnotherTabSyncs } from "./tabLock";
import { writeSyncItem, type WriteOutcome } from "./writeSyncItem";

let running = false;

export function setSyncStatus(isSyncing: boolean, lastSynced?: number | null): void {
  store.dispatch(setSyncingStatus(isSyncing, lastSynced));
}

// Records that reached the backend are marked synced together, every so many and at the run's end;
// their finished items then leave the queue, so that it does not grow through the run.
const MARKS_AT_ONCE = 100;

// How long a run waits on one send before it lets the other records' writes go out beside it.
const SEND_PATIENCE_MS = 3000;

const recordOf = (item: SyncQueueItem) => `${item.table}:${item.record_id}`;

// A record edited again since its write went out stays as it is: its new change waits in the queue.
function markSynced(marks: SyncedMark[]): void {
  if (marks.length === 0) return;
  const waiting = new Set(
    store
      .getState()
      .syncQueue.items.filter((item) => item.status !== "COMPLETED" && !isDead(item) && item.table === "job_applications")
      .map((item) => item.record_id),
  );
  store.dispatch(markApplicationsSynced(marks.splice(0).filter((mark) => !waiting.has(mark.id))));
}

interface RunOutcomes {
  marks: SyncedMark[];
  /** Items the backend refused for good in this run. */
  refused: SyncQueueItem[];
}

/** Sends one item and records the outcome; answers whether the backend gave one. */
async function processSyncItem(item: SyncQueueItem, run: RunOutcomes): Promise<boolean> {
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
    if (outcome.synced) run.marks.push(outcome.synced);
    if (run.marks.length >= MARKS_AT_ONCE) {
      markSynced(run.marks);
      store.dispatch(clearCompletedItems());
    }
  } else if (outcome.answered) {
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "ERROR", errorMessage: outcome.message || "Unknown error" }));
    const failed = store.getState().syncQueue.items.find((candidate) => candidate.id === item.id);
    if (failed && isDead(failed)) run.refused.push(failed);
  } else {
    // No verdict on the write: it waits for the next run untried.
    store.dispatch(updateSyncItemStatus({ id: item.id, status: "PENDING" }));
  }
  return outcome.ok || outcome.answered;
}

/** Whether the send ends within `ms`; it goes on either way. */
function endsWithin(send: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void send.finally(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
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

/** The queue's ids in the order they go out: records whose last send got no verdict go last. */
function sendingOrder(items: readonly SyncQueueItem[]): string[] {
  const first: string[] = [];
  const last: string[] = [];
  for (const item of items) (retryPause.isUnanswered(recordOf(item)) ? last : first).push(item.id);
  return [...first, ...last];
}

const hasSendable = (items: readonly SyncQueueItem[], held: ReadonlySet<string>) =>
  items.some((item) => !held.has(recordOf(item)) && isReadyToSend(items, item.id));

async function run(held: Set<string>): Promise<void> {
  setSyncStatus(true);
  let pulledFrom: number | null = null;
  const outcomes: RunOutcomes = { marks: [], refused: [] };
  try {
    followSessionChanges();
    let seenChanges = sessionChanges;
    let owner = await sessionUserId();
    // Whether the backend gave a verdict on some send of this run, and whether one got none.
    let reached = false;
    let silent = false;
    // Sends that outlasted the run's patience: their records wait for them, the others go on.
    const outstanding: Promise<boolean>[] = [];
    for (const id of sendingOrder(store.getState().syncQueue.items)) {
      if (sessionChanges !== seenChanges) {
        seenChanges = sessionChanges;
        owner = await sessionUserId();
      }
      const { syncQueue, auth } = store.getState();
      const item = currentVersionOf(syncQueue.items, id);
      if (auth.isSigningOut || !item || !isReadyToSend(syncQueue.items, item.id)) continue;
      const record = recordOf(item);
      if (item.user_id !== owner || held.has(record)) continue;
      const send = processSyncItem(item, outcomes).then((answered) => {
        if (answered) retryPause.verdict(record);
        else retryPause.noVerdict(record);
        reached ||= answered;
        silent ||= !answered;
        return answered;
      });
      if (await endsWithin(send, SEND_PATIENCE_MS)) {
        // A backend that is down costs one try: the run stops at the first send it gave no verdict on.
        if (!(await send)) break;
        continue;
      }
      held.add(record);
      outstanding.push(send);
      // A second send that gets no answer either: the backend answers nothing at all now.
      if (outstanding.length > 1) break;
    }
    await Promise.all(outstanding);
    markSynced(outcomes.marks);
    store.dispatch(clearCompletedItems());
    retryPause.keepOnly(new Set(store.getState().syncQueue.items.map(recordOf)));
    if (silent) retryPause.lengthen(syncWithSupabase);
    else retryPause.end();
    // A refused change is told of, and its record then read back as the server holds it.
    tellRefused(outcomes.refused);
    if (reached || !silent) {
      const startedAt = Date.now();
      const reread = new Set<SyncTable>(outcomes.refused.map((item) => item.table));
      if (await fetchLatestData(reread)) pulledFrom = startedAt;
    }
  } catch {
    // A run ends quietly; what is left in the queue goes out with the next one.
  } finally {
    markSynced(outcomes.marks);
    setSyncStatus(false, pulledFrom);
  }
}

/**
 * One sync run: sends the queue's waiting and failed items, each record's in the order they were
 * made, then pulls what changed. Never fails.
 */
export async function syncWithSupabase(): Promise<void> {
  if (running || !isOnlineSimple() || store.getState().syncQueue.items.length === 0) return;
  const held = new Set(retryPause.held(syncWithSupabase));
  if (held.size > 0 && !hasSendable(store.getState().syncQueue.items, held)) return;
  running = true;
  try {
    await unlessAnotherTabSyncs(() => run(held));
  } finally {
    running = false;
  }
}
