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

// Items are looked up in the original state: searching the draft would make a proxy of every item passed.
function indexOf(state: SyncQueueState, matches: (item: SyncQueueItem) => boolean): number {
  return (original(state) ?? state).items.findIndex(matches);
}

/** The data a waiting item carries once a later write of its record is folded into it. */
function foldedData(waiting: SyncQueueItem, write: QueuedWrite): SyncData | null {
  if (write.operation === "UPDATE" && waiting.operation !== "DELETE") return { ...waiting.data, ...write.data } as SyncData;
  return write.data;
}

const syncQueueSlice = createSlice({
  name: "syncQueue",
  initialState: initialSyncQueueState,
  reducers: {
    addToSyncQueue: {
      reducer(state, action: PayloadAction<QueuedWrite & { itemId: string; now: number }>) {
        const { itemId, now, ...write } = action.payload;
        const index = indexOf(
          state,
          (item) => item.record_id === write.recordId && item.table === write.table && item.status === "PENDING",
        );
        if (index === -1) {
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
        const waiting = state.items[index];
        // A record made on the device and deleted before it was sent never reaches the backend.
        if (waiting.operation === "CREATE" && write.operation === "DELETE") {
          state.items.splice(index, 1);
          return;
        }
        state.items[index] = {
          id: waiting.id,
          operation: waiting.operation === "CREATE" && write.operation === "UPDATE" ? "CREATE" : write.operation,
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
        position < index && item.status === "ERROR" && item.record_id === sent.record_id && item.table === sent.table;
      if (!items.some(supersedes)) return;
      const sentFields = new Set(Object.keys(sent.data ?? {}));
      state.items = items.flatMap((item, position) => {
        if (!supersedes(item, position)) return [item];
        if (sent.operation === "DELETE" || item.operation === "DELETE" || !item.data) return [];
        const left = Object.fromEntries(
          Object.entries(item.data).filter(([field]) => !sentFields.has(field) && field !== "updated_at"),
        );
        return Object.keys(left).length === 0 ? [] : [{ ...item, data: { ...left, updated_at: item.data.updated_at } }];
      });
    },
    clearCompletedItems(state) {
      state.items = state.items.filter((item) => item.status !== "COMPLETED");
    },
    setSyncingStatus: {
      reducer(state, action: PayloadAction<{ isSyncing: boolean; lastSynced?: number }>) {
        state.isSyncing = action.payload.isSyncing;
        if (!action.payload.isSyncing) state.lastSynced = action.payload.lastSynced ?? Date.now();
      },
      // A pull passes the moment it started asking, so that the next one asks from there.
      prepare: (isSyncing: boolean, lastSynced?: number) => ({ payload: { isSyncing, lastSynced } }),
    },
    removeSyncItem(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
    },
    resetSyncQueue: () => initialSyncQueueState,
    resetSyncQueueState: () => initialSyncQueueState,
  },
});

export const {
  addToSyncQueue,
  updateSyncItemStatus,
  supersedeFailedItems,
  clearCompletedItems,
  setSyncingStatus,
  removeSyncItem,
  resetSyncQueue,
  resetSyncQueueState,
} = syncQueueSlice.actions;

export const syncQueueReducer = syncQueueSlice.reducer;
