import { deleteApplicationReminders, scheduleApplicationReminders } from "../backend/interviewService";
import { supabase } from "../backend/supabase";
import { updateApplicationRecord } from "../store/applicationWrites";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { startPull, storeReplayedApplication, type PullStart } from "../sync/replay";
import { changedFields, type ApplicationChanges } from "./editChanges";

const CLOSED_STATUSES: readonly string[] = ["Rejected", "Offer Received", "Withdrawn"];

/** The user's row of that id, or null when it cannot be read (a missing row included). */
export async function fetchApplicationRow(id: string, userId: string): Promise<JobApplication | null> {
  try {
    const { data, error } = await supabase.from("job_applications").select("*").eq("id", id).eq("user_id", userId).single();
    return error || !data ? null : (data as JobApplication);
  } catch {
    return null;
  }
}

/** The store's record as it is now; loads must not re-run on every store change. */
export function storedApplication(id: string): JobApplication | null {
  return store.getState().applications.byId[id] ?? null;
}

/**
 * Stores a row just read from the backend as synced, with the user's unsent changes of it replayed
 * the way every pull does; answers the record as stored (null when a queued delete removes it).
 * `start` is what the queue held when the read began.
 */
export function storeLoadedRow(row: JobApplication, start: PullStart = startPull(row.user_id)): JobApplication | null {
  const stored = store.getState().applications.byId[row.id];
  const loaded: JobApplication = {
    ...row,
    // Rows carry no joined interviews; keep those of the store's copy.
    interview_details: stored?.interview_details,
    _local_status: "synced",
    synced_at: new Date().toISOString(),
  };
  return storeReplayedApplication(loaded, start);
}

/** Writes the changes into the row; false on an error or when no row of that id was updated. */
export async function updateApplicationRow(id: string, changes: ApplicationChanges, updatedAt: string): Promise<boolean> {
  try {
    const { data, error } = await supabase
      .from("job_applications")
      .update({ ...changes, updated_at: updatedAt })
      .eq("id", id)
      .select("id");
    return !error && (data ?? []).length > 0;
  } catch {
    return false;
  }
}

/** Plans the reminders that a new status asks for; the outcome is not reported. */
export async function replanReminders(userId: string, record: JobApplication): Promise<void> {
  try {
    const status = record.application_status ?? "";
    if (CLOSED_STATUSES.includes(status)) {
      await deleteApplicationReminders(userId, record.id, record.application_reminders ?? []);
    } else {
      await scheduleApplicationReminders(userId, record.id, record.job_role, record.company_name ?? "", status);
    }
  } catch {
    // A save completes whatever happens to its reminders.
  }
}

export type LoadResult =
  | { outcome: "loaded"; record: JobApplication }
  /** Online, the row could not be read: the screen tells the user and goes back. */
  | { outcome: "unreadable" }
  /** Offline, the store has no such record: the screen goes back without a word. */
  | { outcome: "absent" }
  /** The screen was left or its user changed during the wait: nothing may follow. */
  | { outcome: "stale" };

/**
 * One load of the edit screen. `isCurrent` says whether the screen that asked is still shown for the
 * same user; a load that finds it gone stores nothing, so a record deleted meanwhile stays deleted.
 */
export async function loadApplication(
  id: string,
  userId: string,
  isOnline: boolean,
  isCurrent: () => boolean,
): Promise<LoadResult> {
  if (!isCurrent()) return { outcome: "stale" };
  if (!isOnline) {
    const record = storedApplication(id);
    return record ? { outcome: "loaded", record } : { outcome: "absent" };
  }
  // Taken before the read: a change that a sync run sends and drops meanwhile is still replayed.
  const start = startPull(userId);
  const row = await fetchApplicationRow(id, userId);
  if (!isCurrent()) return { outcome: "stale" };
  if (!row) return { outcome: "unreadable" };
  // The form shows the user's unsent changes too; a queued delete makes the record absent.
  const record = storeLoadedRow(row, start);
  return record ? { outcome: "loaded", record } : { outcome: "absent" };
}

export type SaveResult = "saved" | "failed" | "stale";

export interface SaveRequest {
  id: string;
  userId: string;
  isOnline: boolean;
  /** The record as last loaded: only what the form changed from it is written. */
  loaded: JobApplication;
  form: JobApplication;
  /** Whether the user who pressed Save is still signed in. */
  isSignedIn: () => boolean;
}

/**
 * The edit screen's save: the backend row when online, then the store with a queued write, then the
 * reminders when the status changed. It goes on when the screen is left meanwhile, and stops before
 * the store when its user has signed out.
 */
export async function saveApplication({ id, userId, isOnline, loaded, form, isSignedIn }: SaveRequest): Promise<SaveResult> {
  const changes = changedFields(loaded, form);
  if (isOnline) {
    const written = await updateApplicationRow(id, changes, new Date().toISOString());
    if (!isSignedIn()) return "stale";
    if (!written) return "failed";
  }
  const previousStatus = storedApplication(id)?.application_status ?? loaded.application_status;
  try {
    updateApplicationRecord(id, changes);
  } catch {
    return "failed";
  }
  if (form.application_status !== previousStatus) await replanReminders(userId, form);
  return "saved";
}
