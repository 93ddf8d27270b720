import { getAllApplications } from "../backend/applicationsApi";
import { supabase } from "../backend/supabase";
import { setApplications } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import type { JobApplication, StoreState } from "../store/types";
import { startPull, type PullStart } from "../sync/replay";
import { selectUserApplications, storeApplicationRows, storeJoinedRows } from "../sync/userRows";

/**
 * Replaces the store's records with the user's rows as a list refresh does: interviews
 * joined, and the user's unsent changes replayed over them. Reports whether the backend answered.
 */
export async function refreshApplications(userId: string): Promise<boolean> {
  const start = startPull(userId);
  const { data, error } = await selectUserApplications(userId);
  if (error) return false;
  await storeApplicationRows((data ?? []) as JobApplication[], start);
  return true;
}

/**
 * A list's pull-to-refresh: queued writes go out first, so the rows read back already
 * hold them. Offline or signed out it does nothing.
 */
export async function syncThenRefresh(
  userId: string | null,
  isOnline: boolean,
  forceSync: () => Promise<void>,
): Promise<void> {
  if (!isOnline || !userId) return;
  await forceSync();
  await refreshApplications(userId);
}

/** The user's rows marked as synced, stored the way every pull stores its rows. */
async function loadMarkedSynced(start: PullStart): Promise<void> {
  const rows = await getAllApplications(start.userId);
  if (!rows || rows.length === 0) return;
  const syncedAt = new Date().toISOString();
  await storeJoinedRows(
    rows.map((row) => ({ ...row, _local_status: "synced", synced_at: syncedAt })),
    start,
  );
}

async function sessionUserId(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id ?? null;
}

/**
 * The applications tab's store check: fetch the user's rows when the store holds none of
 * them and nothing is queued, drop another user's records, or send what is queued.
 */
export async function checkStoredApplications(isOnline: boolean, forceSync: () => Promise<void>): Promise<void> {
  const { applications, syncQueue }: StoreState = store.getState();
  const all = applications.byCategory.all;
  const queued = syncQueue.items;
  try {
    const userId = await sessionUserId();
    if (!userId) return;
    const own = all.filter((record) => record.user_id === userId);
    if (own.length === 0 && queued.length === 0) {
      await loadMarkedSynced(startPull(userId));
    } else if (all.length > own.length) {
      store.dispatch(setApplications(own));
    } else if (queued.length > 0 && isOnline) {
      await forceSync();
    }
  } catch {
    // A background check: the store keeps what it holds.
  }
}

/** The home tab's first load: only into an empty store with nothing queued. */
export async function loadInitialApplications(): Promise<void> {
  const queueIsEmpty = () => store.getState().syncQueue.items.length === 0;
  if (store.getState().applications.byCategory.all.length > 0 || !queueIsEmpty()) return;
  try {
    const userId = await sessionUserId();
    if (!userId || !queueIsEmpty()) return;
    await loadMarkedSynced(startPull(userId));
  } catch {
    // A background load: the store keeps what it holds.
  }
}
