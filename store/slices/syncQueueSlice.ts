import { createSlice, original, type PayloadAction } from "@reduxjs/toolkit";
import { randomUUID } from "expo-crypto";
import type { SyncData, SyncItemStatus, SyncOperation, SyncQueueItem, SyncQueueState, SyncTable } from "../types";

export const initialSyncQueueState: SyncQueueState = { items: [], lastSynced: 0, isSyncing: false };

export interface QueuedWrite {
  operation: SyncOperation;
  table: SyncTable;
  recordId: string;
  data: SyncData | null;
  userId: string;
}

/** Sends of one item that fail with the backend's verdict before the item is given up. */
export const MAX_TRIES = 3;

// Items are looked up in the original state: searching the draft would make a proxy of every item passed.
function indexOf(state: SyncQueueState, matches: (item: SyncQueueItem) => boolean): number {
  return (original(state) ?? state).items.findIndex(matches);
}

const sameRecord = (a: { table: SyncTable; record_id: string }, b: { table: SyncTable; record_id: string }) =>
  a.record_id === b.record_id && a.table === b.table;

// Enough older versions for a tab that is many folds behind to recognise its copy; the list stays small.
const LINEAGE_LENGTH = 20;

/** The older versions an item names; another tab's copy is read with care. */
function versionsReplacedBy(item: SyncQueueItem): string[] {
  return Array.isArray(item.replaces) ? item.replaces.filter((id): id is string => typeof id === "string") : [];
}

/** The item as the queue holds it now: that version, or the newer one it was folded into. */
export function currentVersionOf(items: readonly SyncQueueItem[], id: string): SyncQueueItem | undefined {
  return items.find((item) => item.id === id) ?? items.find((item) => versionsReplacedBy(item).includes(id));
}

/** The item without those fields; null when nothing but its time stamp would be left to write. */
function withoutFields(item: SyncQueueItem, fields: ReadonlySet<string>): SyncQueueItem | null {
  if (!item.data) return null;
  const left = Object.fromEntries(Object.entries(item.data).filter(([field]) => !fields.has(field) && field !== "updated_at"));
  return Object.keys(left).length === 0 ? null : { ...item, data: { ...left, updated_at: item.data.updated_at } };
}

/** An item that failed on every try it has is never sent again. */
export const isDead = (item: SyncQueueItem) => item.status === "ERROR" && item.retry_count >= MAX_TRIES;

/** Still to be sent, or being sent. */
const isLive = (item: SyncQueueItem) => item.status === "PENDING" || item.status === "SYNCING" || (item.status === "ERROR" && !isDead(item));

/**
 * Whether the item may be sent now: it waits or failed with tries left, and no earlier item of
 * its record is still to be sent. A record's items thus reach the backend in the order they were made.
 */
export function isReadyToSend(items: readonly SyncQueueItem[], id: string): boolean {
  const index = items.findIndex((item) => item.id === id);
  if (index === -1) return false;
  const item = items[index];
  if (item.status !== "PENDING" && !(item.status === "ERROR" && !isDead(item))) return false;
  for (let i = 0; i < index; i += 1) if (sameRecord(items[i], item) && isLive(items[i])) return false;
  return true;
}

/** The data a waiting item carries once a later write of its record is folded into it. */
function foldedData(waiting: SyncQueueItem, write: QueuedWrite): SyncData | null {
  if (write.operation === "UPDATE" && waiting.operation !== "DELETE") return { ...waiting.data, ...write.data } as SyncData;
  return write.data;
}

/** The operation of a waiting item once a later write is folded into it. */
function foldedOperation(waiting: SyncQueueItem, write: QueuedWrite): SyncOperation {
  // A create that went out without an answer may have landed, so its record is deleted, not forgotten.
  if (waiting.operation === "CREATE" && write.operation === "UPDATE") return "CREATE";
  return write.operation;
}

const syncQueueSlice = createSlice({
  name: "syncQueue",
  initialState: initialSyncQueueState,
  reducers: {
    addToSyncQueue: {
      reducer(state, action: PayloadAction<QueuedWrite & { itemId: string; now: number }>) {
        const { itemId, now, ...write } = action.payload;
        const items = (original(state) ?? state).items;
        // Only the record's last item may take a new write, and only while it waits: folding into an
        // older one would send the newer change before it.
        let index = items.length - 1;
        while (index >= 0 && !(items[index].record_id === write.recordId && items[index].table === write.table)) index -= 1;
        if (index === -1 || items[index].status !== "PENDING") {
          state.items.push({
            id: itemId,
            operation: write.operation,
            table: write.table,
            record_id: write.recordId,
            data: write.data,
            user_id: write.userId,
            created_at: now,
            status: "PENDING",
            retry_count: 0,
          });
          return;
        }
        // A fold makes a new version of the item, so that another tab holding the older one replaces it.
        const waiting = items[index];
        state.items[index] = {
          id: itemId,
          replaces: [...versionsReplacedBy(waiting), waiting.id].slice(-LINEAGE_LENGTH),
          operation: foldedOperation(waiting, write),
          table: waiting.table,
          record_id: waiting.record_id,
          data: foldedData(waiting, write),
          user_id: write.userId,
          created_at: now,
          status: "PENDING",
          retry_count: 0,
        };
      },
      prepare: (write: QueuedWrite) => ({ payload: { ...write, itemId: randomUUID(), now: Date.now() } }),
    },
    updateSyncItemStatus(state, action: PayloadAction<{ id: string; status: SyncItemStatus; errorMessage?: string }>) {
      const index = indexOf(state, (candidate) => candidate.id === action.payload.id);
      if (index === -1) return;
      const item = state.items[index];
      item.status = action.payload.status;
      if (action.payload.errorMessage === undefined) delete item.error_message;
      else item.error_message = action.payload.errorMessage;
      if (action.payload.status === "ERROR") item.retry_count += 1;
    },
    /** After a write of a record reached the backend, older failed items of it must not put older data over it. */
    supersedeFailedItems(state, action: PayloadAction<string>) {
      const items = (original(state) ?? state).items;
      const index = items.findIndex((item) => item.id === action.payload);
      if (index === -1) return;
      const sent = items[index];
      const supersedes = (item: SyncQueueItem, position: number) =>
        position < index && item.status === "ERROR" && sameRecord(item, sent);
      if (!items.slice(0, index).some(supersedes)) return;
      const sentFields = new Set(Object.keys(sent.data ?? {}));
      state.items = items.flatMap((item, position) => {
        if (!supersedes(item, position)) return [item];
        if (sent.operation === "DELETE" || item.operation === "DELETE") return [];
        return withoutFields(item, sentFields) ?? [];
      });
    },
    /**
     * A write made straight to the backend makes the queued values of its fields stale: they leave
     * the record's updates that have not gone out, so they cannot land over it later.
     */
    dropQueuedFields(state, action: PayloadAction<{ table: SyncTable; recordId: string; fields: string[] }>) {
      const { table, recordId } = action.payload;
      const fields = new Set(action.payload.fields);
      const items = (original(state) ?? state).items;
      const stale = (item: SyncQueueItem) =>
        sameRecord(item, { table, record_id: recordId }) &&
        item.operation === "UPDATE" &&
        (item.status === "PENDING" || item.status === "ERROR") &&
        Object.keys(item.data ?? {}).some((field) => fields.has(field));
      if (!items.some(stale)) return;
      state.items = items.flatMap((item) => (stale(item) ? (withoutFields(item, fields) ?? []) : [item]));
    },
    /** Gives an item up at once: the backend cannot take it (its record is gone there). */
    refuseSyncItem(state, action: PayloadAction<{ id: string; errorMessage: string }>) {
      const index = indexOf(state, (candidate) => candidate.id === action.payload.id);
      if (index === -1) return;
      const item = state.items[index];
      item.status = "ERROR";
      item.error_message = action.payload.errorMessage;
      item.retry_count = Math.max(item.retry_count, MAX_TRIES);
    },
    /**
     * Takes in the queue of another copy of the app on this device (another tab): its items that
     * this copy has never held are appended, and those that it has sent and dropped, or replaced by
     * a newer version, are dropped here too, unless this copy is sending them. `rewrite` makes a new
     * queue even when nothing changed, so that this copy is stored again.
     */
    mergeSyncItems(state, action: PayloadAction<{ added: SyncQueueItem[]; dropped: string[]; rewrite: boolean }>) {
      const items = (original(state) ?? state).items;
      const held = new Set(items.map((item) => item.id));
      // What the other tab is sending waits here: this copy is not sending it.
      const added = action.payload.added
        .filter((item) => !held.has(item.id))
        .map((item) => (item.status === "SYNCING" ? { ...item, status: "PENDING" as const } : item));
      const dropped = new Set([...action.payload.dropped, ...added.flatMap(versionsReplacedBy)]);
      const kept = items.filter((item) => !dropped.has(item.id) || item.status === "SYNCING");
      if (kept.length === items.length && added.length === 0 && !action.payload.rewrite) return;
      state.items = [...kept, ...added];
    },
    clearCompletedItems(state) {
      state.items = state.items.filter((item) => item.status !== "COMPLETED");
    },
    setSyncingStatus: {
      reducer(state, action: PayloadAction<{ isSyncing: boolean; lastSynced?: number | null }>) {
        state.isSyncing = action.payload.isSyncing;
        const { lastSynced } = action.payload;
        if (!action.payload.isSyncing && lastSynced !== null) state.lastSynced = lastSynced ?? Date.now();
      },
      // A pull passes the moment it started asking, so that the next one asks from there; a pull
      // that failed passes null, so that the next one asks again from where this one did.
      prepare: (isSyncing: boolean, lastSynced?: number | null) => ({ payload: { isSyncing, lastSynced } }),
    },
    removeSyncItem(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
    },
    /** Drops every item of a user, whatever its state: for an account that no longer exists. */
    removeUserSyncItems(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.user_id !== action.payload);
    },
    resetSyncQueue: () => initialSyncQueueState,
    resetSyncQueueState: () => initialSyncQueueState,
  },
});

export const {
  addToSyncQueue,
  updateSyncItemStatus,
  supersedeFailedItems,
  dropQueuedFields,
  refuseSyncItem,
  mergeSyncItems,
  clearCompletedItems,
  setSyncingStatus,
  removeSyncItem,
  removeUserSyncItems,
  resetSyncQueue,
  resetSyncQueueState,
} = syncQueueSlice.actions;

export const syncQueueReducer = syncQueueSlice.reducer;
