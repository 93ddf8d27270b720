// The environment's own online indicator and its "online"/"offline" events. Browsers have both;
// React Native has a `navigator` without `onLine` and a `window` without `addEventListener`.

/** The indicator's value; undefined when the indicator object has none, "unavailable" without the object. */
export function readOnlineIndicator(): boolean | undefined | "unavailable" {
  if (typeof navigator === "undefined" || navigator === null) return "unavailable";
  const value = (navigator as { onLine?: unknown }).onLine;
  return typeof value === "boolean" ? value : undefined;
}

/** Whether the indicator exists and reads online. */
export function indicatorSaysOnline(): boolean {
  return readOnlineIndicator() === true;
}

/** Whether the indicator exists and reads offline. */
export function indicatorSaysOffline(): boolean {
  return readOnlineIndicator() === false;
}

interface EventTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function eventTarget(): EventTarget | null {
  if (typeof window === "undefined" || window === null) return null;
  const target = window as unknown as Partial<EventTarget>;
  if (typeof target.addEventListener !== "function" || typeof target.removeEventListener !== "function") return null;
  return target as EventTarget;
}

/** Subscribes to both events; null where the platform does not deliver them. The result unsubscribes. */
export function listenToOnlineEvents(onOnline: () => void, onOffline: () => void): (() => void) | null {
  const target = eventTarget();
  if (!target) return null;
  target.addEventListener("online", onOnline);
  target.addEventListener("offline", onOffline);
  return () => {
    target.removeEventListener("online", onOnline);
    target.removeEventListener("offline", onOffline);
  };
}
