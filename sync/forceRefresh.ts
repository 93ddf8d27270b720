import { isOnlineSimple } from "../network/networkStatus";
import { setSyncingStatus } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { pullProfile, selectUserApplications, storeApplicationRows } from "./userRows";

/** The full pull: the store's records and profile become the user's rows on the server. */
export async function forceRefresh(userId: string): Promise<void> {
  if (!isOnlineSimple()) return;
  const startedAt = Date.now();
  const current = store.getState().users.currentUser;
  store.dispatch(setSyncingStatus(true));
  try {
    const { data, error } = await selectUserApplications(userId);
    if (error) throw error;
    await storeApplicationRows((data ?? []) as JobApplication[], userId);
    try {
      await pullProfile(userId, current);
    } catch {
      // The profile stays as it was; the next pull reads it again.
    }
  } finally {
    store.dispatch(setSyncingStatus(false, startedAt));
  }
}
