import { AppState, type AppStateStatus, type NativeEventSubscription } from "react-native";
import { enhancedNetworkDetector } from "./enhancedNetworkDetector";
import { simpleNetworkDetector } from "./simpleNetworkDetector";

export class AppStateManager {
  currentAppState: AppStateStatus = AppState.currentState ?? "unknown";
  initialized = false;
  appStateSubscription: NativeEventSubscription | null = null;

  initialize(): void {
    if (this.initialized) return;
    this.appStateSubscription = AppState.addEventListener("change", this.handleAppStateChange);
    this.initialized = true;
  }

  handleAppStateChange = (nextState: AppStateStatus): void => {
    const previous = this.currentAppState;
    if ((previous === "background" || previous === "inactive" || previous === "unknown") && nextState === "active") {
      this.handleAppActivation();
    } else if (previous === "active" && (nextState === "inactive" || nextState === "background")) {
      this.handleAppBackground();
    }
    this.currentAppState = nextState;
  };

  handleAppActivation(): void {
    try {
      simpleNetworkDetector.resumePolling();
      enhancedNetworkDetector.resumePolling();
    } catch {
      // Polling comes back with the next start of a detector.
    }
  }

  handleAppBackground(): void {
    try {
      simpleNetworkDetector.pausePolling();
      enhancedNetworkDetector.pausePolling();
    } catch {
      // A poll that keeps running in the background only costs a request.
    }
  }

  cleanup(): void {
    if (!this.initialized) return;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.initialized = false;
  }
}

export const appStateManager = new AppStateManager();
appStateManager.initialize();
