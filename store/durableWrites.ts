import { AppState, Platform } from "react-native";
import { flushStoredWrites, holdsUnstoredWrite } from "./persistStorage";
import { persistor, store } from "./store";

/** Stores the whole store now, gathered writes included. */
export function storeNow(): void {
  // The persistence library hands its staged state over synchronously; the gathered write follows.
  void persistor.flush();
  flushStoredWrites();
}

/**
 * A confirmed change must survive the app being closed right after: a queued write is stored
 * before the task that queued it ends, so before anything is drawn or another event is handled,
 * and whatever is still gathered is stored when the page is hidden or the app goes to the
 * background. Writes queued in one burst (a pull's replay, a loop of edits) are stored once.
 */
export function keepWritesDurable(): () => void {
  let queue = store.getState().syncQueue;
  let storing = false;
  let stopped = false;
  const storeQueued = () => {
    storing = false;
    if (!stopped && persistor.getState().bootstrapped && holdsUnstoredWrite(store.getState().syncQueue)) void persistor.flush();
  };
  const unsubscribe = store.subscribe(() => {
    const next = store.getState().syncQueue;
    if (next === queue) return;
    queue = next;
    if (storing || !holdsUnstoredWrite(next)) return;
    storing = true;
    queueMicrotask(storeQueued);
  });
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") storeNow();
  });
  if (Platform.OS !== "web" || typeof window === "undefined" || typeof document === "undefined") {
    return () => {
      stopped = true;
      unsubscribe();
      subscription.remove();
    };
  }
  const onHidden = () => {
    if (document.visibilityState === "hidden") storeNow();
  };
  window.addEventListener("pagehide", storeNow);
  document.addEventListener("visibilitychange", onHidden);
  return () => {
    stopped = true;
    unsubscribe();
    subscription.remove();
    window.removeEventListener("pagehide", storeNow);
    document.removeEventListener("visibilitychange", onHidden);
  };
}
