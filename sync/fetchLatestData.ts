import { hasUpdates } from "../backend/applicationsApi";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { pullProfile, selectUserApplications, storeApplicationRows } from "./userRows";

const FIRST_PULL_WINDOW_MS = 60 * 60 * 1000;

/** The change pull at the end of a sync run. Its failures end it quietly: the store keeps what it had. */
export async function fetchLatestData(): Promise<void> {
  const { users, syncQueue } = store.getState();
  const profile = users.currentUser;
  if (!profile) return;
  const userId = profile.id;
  const since = new Date(syncQueue.lastSynced || Date.now() - FIRST_PULL_WINDOW_MS).toISOString();
  try {
    if (await hasUpdates("job_applications", userId, since)) {
      const { data, error } = await selectUserApplications(userId);
      if (error) return;
      if (data && data.length > 0) await storeApplicationRows(data as JobApplication[], userId);
    }
    if (await hasUpdates("users", userId, since)) await pullProfile(userId, profile);
  } catch {
    // Background work: the next run asks again.
  }
}
