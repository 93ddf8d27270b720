import type { JobApplication, StoreState } from "../store/types";

/**
 * The server's rows, except that a record of `userId` that still has a write in the queue keeps
 * the store's copy (or its absence, when it was deleted on the device): the queued write is newer.
 */
export function keepQueuedRecords(rows: JobApplication[], userId: string, state: StoreState): JobApplication[] {
  const queued = new Set(
    state.syncQueue.items
      .filter((item) => item.table === "job_applications" && item.user_id === userId && item.status !== "COMPLETED")
      .map((item) => item.record_id),
  );
  if (queued.size === 0) return rows;
  const { byId } = state.applications;
  const kept = rows.flatMap((row) => (!queued.has(row.id) ? [row] : byId[row.id] ? [byId[row.id]] : []));
  const onServer = new Set(rows.map((row) => row.id));
  for (const id of queued) if (!onServer.has(id) && byId[id]) kept.push(byId[id]);
  return kept;
}

export function hasQueuedProfileWrite(userId: string, state: StoreState): boolean {
  return state.syncQueue.items.some(
    (item) => item.table === "users" && item.record_id === userId && item.status !== "COMPLETED",
  );
}
