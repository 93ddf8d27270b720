import { buildCategories } from "./applicationCategories";
import type { ApplicationsState, ChatState, JobApplication, SyncQueueItem, SyncQueueState, UsersState } from "./types";

// The stored copy is checked slice by slice before it is trusted: a slice that fails the check is
// left out, so that slice starts from its initial state. Nothing read back here can crash the app.

type Stored = Record<string, unknown>;

const isObject = (value: unknown): value is Stored => typeof value === "object" && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

const OPERATIONS = new Set(["CREATE", "UPDATE", "DELETE"]);
const TABLES = new Set(["job_applications", "users", "interviews"]);
const STATUSES = new Set(["PENDING", "SYNCING", "COMPLETED", "ERROR"]);

function restoreApplications(stored: unknown): ApplicationsState | undefined {
  if (!isObject(stored) || !isObject(stored.byId) || !Array.isArray(stored.allIds) || !isNumber(stored.lastUpdated)) {
    return undefined;
  }
  const storedById = stored.byId;
  const storedIds: unknown[] = stored.allIds;
  const byId: Record<string, JobApplication> = {};
  const allIds: string[] = [];
  // Indexed loops: this runs over every record at each start.
  for (let i = 0; i < storedIds.length; i += 1) {
    const id = storedIds[i];
    if (typeof id !== "string" || !Object.hasOwn(storedById, id) || Object.hasOwn(byId, id)) continue;
    const record = storedById[id];
    if (isObject(record) && record.id === id) {
      byId[id] = record as unknown as JobApplication;
      allIds.push(id);
    }
  }
  return { byId, allIds, byCategory: buildCategories(byId, allIds), lastUpdated: stored.lastUpdated };
}

function restoreUsers(stored: unknown): UsersState | undefined {
  if (!isObject(stored) || !isNumber(stored.lastUpdated)) return undefined;
  const user = stored.currentUser;
  if (user !== null && !(isObject(user) && typeof user.id === "string")) return undefined;
  return { currentUser: user as UsersState["currentUser"], lastUpdated: stored.lastUpdated };
}

function isQueueItem(item: unknown): item is SyncQueueItem {
  return (
    isObject(item) &&
    typeof item.id === "string" &&
    typeof item.record_id === "string" &&
    typeof item.user_id === "string" &&
    OPERATIONS.has(item.operation as string) &&
    TABLES.has(item.table as string) &&
    STATUSES.has(item.status as string) &&
    isNumber(item.retry_count) &&
    (item.data === null || isObject(item.data))
  );
}

function restoreSyncQueue(stored: unknown): SyncQueueState | undefined {
  if (!isObject(stored) || !Array.isArray(stored.items) || !isNumber(stored.lastSynced)) return undefined;
  // A send cut short by the app stopping goes out again with the next run.
  const items = stored.items
    .filter(isQueueItem)
    .map((item) => (item.status === "SYNCING" ? { ...item, status: "PENDING" as const } : item));
  return { items, lastSynced: stored.lastSynced, isSyncing: false };
}

function restoreChat(stored: unknown): ChatState | undefined {
  if (!isObject(stored) || !Array.isArray(stored.messages) || !isNumber(stored.lastUpdated)) return undefined;
  const sessionId = typeof stored.sessionId === "string" ? stored.sessionId : null;
  return { messages: stored.messages as ChatState["messages"], sessionId, lastUpdated: stored.lastUpdated, isLoading: false };
}

const RESTORERS: Record<string, (stored: unknown) => unknown> = {
  applications: restoreApplications,
  users: restoreUsers,
  syncQueue: restoreSyncQueue,
  chat: restoreChat,
};

/** The slices of a stored copy that pass their check, with what was in flight reset. */
export function restoreStoredState(stored: unknown): Stored | undefined {
  if (!isObject(stored)) return undefined;
  const restored: Stored = {};
  for (const [slice, restore] of Object.entries(RESTORERS)) {
    const value = restore(stored[slice]);
    if (value !== undefined) restored[slice] = value;
  }
  if (isObject(stored._persist)) restored._persist = stored._persist;
  return restored;
}
