import { CONNECTIVITY_PROBE_URLS } from "../config/settings";
import { PollingDetector } from "./PollingDetector";
import { PROBE_LIMIT_MS, probe } from "./probe";
import { writeNetworkStatus } from "./networkStatus";
import { indicatorSaysOffline } from "./onlineIndicator";

export class SimpleNetworkDetector extends PollingDetector {
  private static instance: SimpleNetworkDetector | null = null;

  static getInstance(): SimpleNetworkDetector {
    SimpleNetworkDetector.instance ??= new SimpleNetworkDetector();
    return SimpleNetworkDetector.instance;
  }

  protected readonly pollMs = 30000;

  initialize(): void {
    if (this.initialized) return;
    try {
      writeNetworkStatus(false, null);
      void this.checkNetworkStatus();
      this.setupPolling();
      this.initialized = true;
    } catch {
      writeNetworkStatus(false, null);
    }
  }

  async checkNetworkStatus(): Promise<boolean> {
    if (indicatorSaysOffline()) {
      this.updateNetworkState(false);
      return false;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
    try {
      const online = await probe(CONNECTIVITY_PROBE_URLS[0], controller.signal);
      this.updateNetworkState(online);
      return online;
    } finally {
      clearTimeout(timer);
    }
  }

  updateNetworkState(status: boolean): void {
    if (status === this.lastKnownStatus) return;
    this.lastKnownStatus = status;
    writeNetworkStatus(status, status ? "unknown" : null);
    if (status) this.triggerSync();
  }

  refresh(): Promise<boolean> {
    return this.checkNetworkStatus();
  }

  cleanup(): void {
    this.pausePolling();
    this.initialized = false;
  }
}

export const simpleNetworkDetector = SimpleNetworkDetector.getInstance();
