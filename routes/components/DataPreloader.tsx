import { useEffect, type ReactNode } from "react";
import { AppState } from "react-native";
import { useAuth } from "../../session/AuthContext";
import { useSync } from "../../store/useSync";
import { forceRefresh } from "../../sync/forceRefresh";

function pull(userId: string) {
  // A failed pull leaves the store as it was; the next trigger pulls again.
  forceRefresh(userId).catch(() => {});
}

/** Pulls the signed-in user's data when online: at sign-in, on coming online, on return to the foreground. */
export function DataPreloader({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const { isOnline } = useSync();

  useEffect(() => {
    if (user && isOnline) pull(user.id);
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active" && user && isOnline) pull(user.id);
    });
    return () => subscription.remove();
  }, [user, isOnline]);

  return <>{children}</>;
}

export default DataPreloader;
