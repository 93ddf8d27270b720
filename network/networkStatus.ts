import { store } from "../store/store";
import { setNetworkStatus } from "../store/slices/networkSlice";

export function writeNetworkStatus(isConnected: boolean, connectionType: string | null): void {
  store.dispatch(setNetworkStatus({ isConnected, connectionType }));
}

export function isOnlineSimple(): boolean {
  return store.getState().network.isConnected;
}

export function isOnlineEnhanced(): boolean {
  return store.getState().network.isConnected;
}
