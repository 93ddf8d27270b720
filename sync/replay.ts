import { changeNormalized, normalizeApplication, setApplications, upsertApplication } from "../store/slices/applicationsSlice";
import { isDead, refuseSyncItem } from "../store/slices/syncQueueSlice";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication, SyncQueueItem, SyncTable, UserProfile } from "../store/types";
import { tellRefused } from "./refusedWrites";

// Every pull (full, change, a list's refresh, the edit screen's load) stores the server's rows and
// then replays over them the user's queued changes that are not yet on the server. That keeps an
// unsent change visible without freezing its record: everything else of the row still arrives. A
// change the backend refused for good is not replayed: it will never be sent, so the record shows
// what the server holds.

/** What a pull knew of the queue when it began asking. */
export interface PullStart {
  userId: string;
  items: SyncQueueItem[];
}

export const GONE_ON_SERVER = "The application no longer exists on the server, so this change was not sent.";

/** Taken before a pull asks the backend: a change that lands while the pull reads is still replayed. */
export function startPull(userId: string): PullStart {
  return { userId, items: store.getState().syncQueue.items.filter((item) => item.user_id === userId && item.status !== "COMPLETED") };
}

/**
 * The user's items of the table that were not completed when the pull began, or are still not
 * completed now, in queue order; those given up are left out.
 */
export function itemsToReplay(start: PullStart, current: readonly SyncQueueItem[], table: SyncTable): SyncQueueItem[] {
  const own = (item: SyncQueueItem) => item.user_id === start.userId && item.table === table;
  const now = new Map<string, SyncQueueItem>();
  for (const item of current) if (own(item)) now.set(item.id, item);
  const replayed: SyncQueueItem[] = [];
  for (const item of start.items) {
    if (!own(item)) continue;
    replayed.push(now.get(item.id) ?? item);
    now.delete(item.id);
  }
  for (const item of now.values()) if (item.status !== "COMPLETED") replayed.push(item);
  return replayed.filter((item) => !isDead(item));
}

/** Whether the user's unsent changes delete the application: it is then absent wherever it would show. */
export function isDeleteQueued(userId: string, recordId: string): boolean {
  return itemsToReplay(startPull(userId), store.getState().syncQueue.items, "job_applications").some(
    (item) => item.record_id === recordId && item.operation === "DELETE",
  );
}

export interface ReplayedApplications {
  records: JobApplication[];
  /** Updates whose record the server no longer has; they are not replayed. */
  gone: SyncQueueItem[];
}

/**
 * The server's rows with the items replayed over them: an update merges its fields, a create adds
 * its record when the server lacks it, a delete removes its record. `covers` says which records
 * the rows speak for (all the user's, or the one row a screen loaded).
 */
export function replayApplications(
  rows: readonly JobApplication[],
  items: readonly SyncQueueItem[],
  covers: (recordId: string) => boolean = () => true,
): ReplayedApplications {
  // Every record is normalised here, once, as the store keeps it: the rows, and what the items make of them.
  const byId = new Map<string, JobApplication>();
  for (const row of rows) byId.set(row.id, normalizeApplication(row));
  const gone: SyncQueueItem[] = [];
  for (const item of items) {
    const id = item.record_id;
    if (!covers(id)) continue;
    const record = byId.get(id);
    if (item.operation === "DELETE") {
      byId.delete(id);
    } else if (item.operation === "CREATE") {
      if (!record) byId.set(id, normalizeApplication({ ...(item.data as JobApplication), id, _local_status: "new" }));
    } else if (record) {
      changeNormalized(record, item.data as Partial<JobApplication>, "modified");
    } else {
      gone.push(item);
    }
  }
  return { records: [...byId.values()], gone };
}

/** The profile made from the user's row with the user's unsent profile changes merged over it. */
export function replayProfile(profile: UserProfile, items: readonly SyncQueueItem[]): UserProfile {
  let replayed = profile;
  for (const item of items) {
    if (item.operation !== "UPDATE" || item.record_id !== profile.id || !item.data) continue;
    replayed = { ...replayed, ...(item.data as Partial<UserProfile>), _local_status: "modified" };
  }
  return replayed;
}

function refuseGone(gone: SyncQueueItem[]): void {
  const refused: SyncQueueItem[] = [];
  for (const item of gone) {
    const now = store.getState().syncQueue.items.find((candidate) => candidate.id === item.id);
    // An item being sent gets its verdict from the backend; one already given up stays as it is.
    if (!now || now.status === "SYNCING" || now.status === "COMPLETED" || isDead(now)) continue;
    store.dispatch(refuseSyncItem({ id: item.id, errorMessage: GONE_ON_SERVER }));
    refused.push(now);
  }
  tellRefused(refused);
}

/** Makes the store's records the user's rows on the server with the unsent changes replayed. */
export function storeReplayedApplications(rows: readonly JobApplication[], start: PullStart): void {
  const items = itemsToReplay(start, store.getState().syncQueue.items, "job_applications");
  const { records, gone } = replayApplications(rows, items);
  store.dispatch(setApplications(records, true));
  refuseGone(gone);
}

/** Stores one row the way a pull would; answers the record as stored, or null when a queued delete removes it. */
export function storeReplayedApplication(row: JobApplication, start: PullStart): JobApplication | null {
  const items = itemsToReplay(start, store.getState().syncQueue.items, "job_applications");
  const { records, gone } = replayApplications([row], items, (id) => id === row.id);
  const [record] = records;
  refuseGone(gone);
  if (!record) return null;
  store.dispatch(upsertApplication(record));
  return store.getState().applications.byId[record.id];
}

export function storeReplayedProfile(profile: UserProfile, start: PullStart): void {
  store.dispatch(setUserProfile(replayProfile(profile, itemsToReplay(start, store.getState().syncQueue.items, "users"))));
}
