import { useEffect, type ReactNode } from "react";
import { Provider } from "react-redux";
import { PersistGate } from "redux-persist/integration/react";
import { enhancedNetworkDetector } from "../network/enhancedNetworkDetector";
import { writeNetworkStatus } from "../network/networkStatus";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import { syncWithSupabase } from "../sync/syncService";
import { StoreLoadingView } from "./StoreLoadingView";
import { persistor, store } from "./store";

const FIRST_SYNC_DELAY_MS = 3000;

/** Holds everything back until the store is restored; starts network detection and the first sync. */
export function StoreProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    writeNetworkStatus(false, null);
    let firstSync: ReturnType<typeof setTimeout> | undefined;
    try {
      enhancedNetworkDetector.initialize();
      simpleNetworkDetector.initialize();
      firstSync = setTimeout(() => {
        syncWithSupabase().catch(() => {});
      }, FIRST_SYNC_DELAY_MS);
    } catch {
      writeNetworkStatus(false, null);
    }
    return () => {
      clearTimeout(firstSync);
      try {
        enhancedNetworkDetector.cleanup();
        simpleNetworkDetector.cleanup();
      } catch {
        // Nothing is left to stop.
      }
    };
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<StoreLoadingView onContinue={() => persistor.persist()} />}>
        {children}
      </PersistGate>
    </Provider>
  );
}
