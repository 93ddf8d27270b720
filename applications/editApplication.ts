import { deleteApplicationReminders, scheduleApplicationReminders } from "../backend/interviewService";
import { supabase } from "../backend/supabase";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { startPull, storeReplayedApplication } from "../sync/replay";
import type { ApplicationChanges } from "./editChanges";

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
 */
export function storeLoadedRow(row: JobApplication): JobApplication | null {
  const stored = store.getState().applications.byId[row.id];
  const loaded: JobApplication = {
    ...row,
    // Rows carry no joined interviews; keep those of the store's copy.
    interview_details: stored?.interview_details,
    _local_status: "synced",
    synced_at: new Date().toISOString(),
  };
  return storeReplayedApplication(loaded, startPull(row.user_id));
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
    if (CLOSED_STATUSES.includes(record.application_status)) {
      await deleteApplicationReminders(userId, record.id, record.application_reminders ?? []);
    } else {
      await scheduleApplicationReminders(userId, record.id, record.job_role, record.company_name, record.application_status);
    }
  } catch {
    // A save completes whatever happens to its reminders.
  }
}
