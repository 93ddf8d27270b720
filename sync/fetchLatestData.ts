import { hasUpdates } from "../backend/applicationsApi";
import { store } from "../store/store";
import type { JobApplication, SyncTable } from "../store/types";
import { startPull } from "./replay";
import { pullProfile, selectUserApplications, storeApplicationRows } from "./userRows";

const FIRST_PULL_WINDOW_MS = 60 * 60 * 1000;

/**
 * The change pull at the end of a sync run; answers whether it got what it asked for. The tables of
 * `reread` are read whether or not they changed (their records hold changes the backend refused).
 * Its failures end it quietly: the store keeps what it had.
 */
export async function fetchLatestData(reread: ReadonlySet<SyncTable> = new Set()): Promise<boolean> {
  const { users, syncQueue } = store.getState();
  const profile = users.currentUser;
  if (!profile) return true;
  const start = startPull(profile.id);
  const since = new Date(syncQueue.lastSynced || Date.now() - FIRST_PULL_WINDOW_MS).toISOString();
  try {
    if (reread.has("job_applications") || (await hasUpdates("job_applications", start.userId, since))) {
      const { data, error } = await selectUserApplications(start.userId);
      if (error) return false;
      if (data && data.length > 0) await storeApplicationRows(data as JobApplication[], start);
    }
    if (reread.has("users") || (await hasUpdates("users", start.userId, since))) return await pullProfile(start, profile);
    return true;
  } catch {
    // Background work: the next run asks again.
    return false;
  }
}
