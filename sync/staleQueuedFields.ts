import { dropQueuedFields } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { SyncQueueItem, SyncTable } from "../store/types";

/**
 * Before fields of a record are written straight to the backend: a send under way that carries one
 * of them is waited for (it ends within its time limit), and their queued values that have not gone
 * out are dropped, so that no older queued value lands over the direct write.
 */
export async function dropStaleQueuedFields(table: SyncTable, recordId: string, fields: string[]): Promise<void> {
  const carries = (item: SyncQueueItem) =>
    item.status === "SYNCING" &&
    item.table === table &&
    item.record_id === recordId &&
    Object.keys(item.data ?? {}).some((field) => fields.includes(field));
  await new Promise<void>((resolve) => {
    const check = () => {
      if (store.getState().syncQueue.items.some(carries)) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
  store.dispatch(dropQueuedFields({ table, recordId, fields }));
}
