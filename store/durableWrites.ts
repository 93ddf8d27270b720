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
 * within the action that queued it, and whatever is still gathered is stored when the page is
 * hidden or the app goes to the background.
 */
export function keepWritesDurable(): () => void {
  let queue = store.getState().syncQueue;
  const unsubscribe = store.subscribe(() => {
    const next = store.getState().syncQueue;
    if (next === queue) return;
    queue = next;
    if (persistor.getState().bootstrapped && holdsUnstoredWrite(next)) void persistor.flush();
  });
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") storeNow();
  });
  if (Platform.OS !== "web" || typeof window === "undefined" || typeof document === "undefined") {
    return () => {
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
    unsubscribe();
    subscription.remove();
    window.removeEventListener("pagehide", storeNow);
    document.removeEventListener("visibilitychange", onHidden);
  };
}
