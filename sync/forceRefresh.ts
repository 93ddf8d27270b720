import { isOnlineSimple } from "../network/networkStatus";
import { setSyncingStatus } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { startPull } from "./replay";
import { pullProfile, selectUserApplications, storeApplicationRows } from "./userRows";

/** The full pull: the store's records and profile become the user's rows on the server, unsent changes replayed. */
export async function forceRefresh(userId: string): Promise<void> {
  if (!isOnlineSimple()) return;
  const startedAt = Date.now();
  const start = startPull(userId);
  const current = store.getState().users.currentUser;
  store.dispatch(setSyncingStatus(true));
  let pulled = false;
  try {
    const { data, error } = await selectUserApplications(userId);
    if (error) throw error;
    await storeApplicationRows((data ?? []) as JobApplication[], start);
    try {
      pulled = await pullProfile(start, current);
    } catch {
      // The profile stays as it was; the next pull reads it again.
    }
  } finally {
    store.dispatch(setSyncingStatus(false, pulled ? startedAt : null));
  }
}
