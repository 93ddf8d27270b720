import type { StoreState } from "../store/types";

export const STORE_SUMMARY_TITLE = "Redux Store State";

/** The index's summary of the store; a `lastSynced` of 0 shows the epoch. */
export function storeSummary(state: StoreState): string {
  return [
    `Applications: ${Object.keys(state.applications.byId).length}`,
    `Sync Queue: ${state.syncQueue.items.length} items`,
    `Network: ${state.network.isConnected ? "Online" : "Offline"}`,
    `Last Synced: ${new Date(state.syncQueue.lastSynced).toLocaleString()}`,
  ].join("\n");
}
