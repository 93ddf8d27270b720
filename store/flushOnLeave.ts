import { AppState, Platform } from "react-native";
import { flushStoredWrites } from "./persistStorage";
import { persistor } from "./store";

function flush(): void {
  // The persistence library hands its staged state over synchronously; the gathered write follows.
  void persistor.flush();
  flushStoredWrites();
}

/** Stores gathered writes at once when the page is hidden or the app goes to the background. */
export function flushOnLeave(): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") flush();
  });
  if (Platform.OS !== "web" || typeof window === "undefined" || typeof document === "undefined") {
    return () => subscription.remove();
  }
  const onHidden = () => {
    if (document.visibilityState === "hidden") flush();
  };
  window.addEventListener("pagehide", flush);
  document.addEventListener("visibilitychange", onHidden);
  return () => {
    subscription.remove();
    window.removeEventListener("pagehide", flush);
    document.removeEventListener("visibilitychange", onHidden);
  };
}
