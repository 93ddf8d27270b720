import { useMemo } from "react";
import { useSelector } from "react-redux";
import { enhancedNetworkDetector } from "../network/enhancedNetworkDetector";
import { writeNetworkStatus } from "../network/networkStatus";
import { simpleNetworkDetector } from "../network/simpleNetworkDetector";
import { scheduleSync } from "../sync/syncDebounce";
import { syncWithSupabase } from "../sync/syncService";
import type { StoreState } from "./types";

async function checkOr(check: () => Promise<boolean>, fallback: boolean): Promise<boolean> {
  try {
    return await check();
  } catch {
    return fallback;
  }
}

export function useSync() {
  const network = useSelector((state: StoreState) => state.network);
  const { items, isSyncing, lastSynced } = useSelector((state: StoreState) => state.syncQueue);
  const isOnline = network.isConnected;

  return useMemo(
    () => ({
      isOnline,
      connectionType: network.connectionType,
      lastChecked: network.lastChecked,
      isSyncing,
      pendingItems: items,
      lastSynced,
      forceSync: async (): Promise<void> => {
        if (isOnline) await syncWithSupabase();
      },
      scheduleSyncOperation: () => {
        if (isOnline) scheduleSync();
      },
      checkNetworkStatus: () => checkOr(() => simpleNetworkDetector.checkNetworkStatus(), isOnline),
      checkEnhancedNetworkStatus: () => checkOr(() => enhancedNetworkDetector.forceCheck(), isOnline),
      setNetworkStatusManually: (online: boolean, connectionType: string | null = null) => {
        writeNetworkStatus(online, connectionType);
        if (online) scheduleSync();
      },
    }),
    [isOnline, network.connectionType, network.lastChecked, isSyncing, items, lastSynced],
  );
}
