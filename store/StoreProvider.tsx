import { useEffect, type ReactNode } from "react";
import { Provider } from "react-redux";
import { PersistGate } from "redux-persist/integration/react";
import { enhancedNetworkDetector } from "../network/enhancedNetworkDetector";
import { writeNetworkStatus } from "../network/networkStatus";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import { syncWithSupabase } from "../sync/syncService";
import { keepWritesDurable } from "./durableWrites";
import { followOtherTabs } from "./otherTabQueue";
import { StoreLoadingView } from "./StoreLoadingView";
import { persistor, restoreAgain, store } from "./store";

const FIRST_SYNC_DELAY_MS = 3000;

/** Holds everything back until the store is restored; starts network detection and the first sync. */
export function StoreProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const stopFlushing = keepWritesDurable();
    const stopFollowing = followOtherTabs();
    // The one place where the detectors learn what to run when the device comes online.
    enhancedNetworkDetector.setSyncFunction(syncWithSupabase);
    simpleNetworkDetector.setSyncFunction(syncWithSupabase);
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
      stopFlushing();
      stopFollowing();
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
      <PersistGate persistor={persistor} loading={<StoreLoadingView onContinue={() => void restoreAgain()} />}>
        {children}
      </PersistGate>
    </Provider>
  );
}
