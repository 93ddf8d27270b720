import { Platform } from "react-native";
import { forgetStoredWrites, storedHere } from "./persistStorage";
import { mergeSyncItems } from "./slices/syncQueueSlice";
import { store } from "./store";
import type { SyncQueueItem } from "./types";

const STORED_KEY = "root";

function itemsOf(text: string | null): SyncQueueItem[] {
  if (text === null) return [];
  try {
    const items = (JSON.parse(text) as { syncQueue?: { items?: unknown } } | null)?.syncQueue?.items;
    return Array.isArray(items) ? items.filter((item) => typeof item?.id === "string") : [];
  } catch {
    return [];
  }
}

/**
 * Every tab of the app on the web writes its whole store under one key, so each takes in the
 * queue that another tab stored: items it never held are added (their records follow from the next
 * pull's replay), and items that the other tab held and has now dropped (it sent them, or folded
 * them into a newer version) are dropped here too. An item missing from a copy that replaced this
 * tab's own is not dropped: the other tab may simply not have seen it yet. When the other tab's
 * copy lacks items of this one, this one stores its queue again, so nothing queued in either is lost.
 */
export function followOtherTabs(target: Window | undefined = typeof window === "undefined" ? undefined : window): () => void {
  if (Platform.OS !== "web" || !target) return () => {};
  const held = new Set<string>();
  const taken = new Set<string>();
  const remember = () => {
    for (const item of store.getState().syncQueue.items) held.add(item.id);
  };
  remember();
  const unsubscribe = store.subscribe(remember);
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STORED_KEY || event.newValue === null) return;
    const theirs = itemsOf(event.newValue);
    const theirIds = new Set(theirs.map((item) => item.id));
    const theirsBefore = !storedHere(STORED_KEY, event.oldValue);
    const dropped = itemsOf(event.oldValue)
      .map((item) => item.id)
      .filter((id) => !theirIds.has(id) && (taken.has(id) || theirsBefore));
    const added = theirs.filter((item) => !held.has(item.id));
    // An item seen in the other tab's copy is held there: once gone from it, it was sent or replaced.
    for (const item of theirs) taken.add(item.id);
    const gone = new Set(dropped);
    const missingThere = store
      .getState()
      .syncQueue.items.some((item) => item.status !== "COMPLETED" && !theirIds.has(item.id) && !gone.has(item.id));
    if (missingThere) forgetStoredWrites();
    store.dispatch(mergeSyncItems({ added, dropped, rewrite: missingThere }));
  };
  target.addEventListener("storage", onStorage);
  return () => {
    unsubscribe();
    target.removeEventListener("storage", onStorage);
  };
}
