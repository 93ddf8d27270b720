import { CONNECTIVITY_PROBE_URLS } from "../config/settings";
import { PROBE_LIMIT_MS, probe } from "./probe";
import { writeNetworkStatus } from "./networkStatus";

const POLL_MS = 30000;

export class SimpleNetworkDetector {
  private static instance: SimpleNetworkDetector | null = null;

  static getInstance(): SimpleNetworkDetector {
    SimpleNetworkDetector.instance ??= new SimpleNetworkDetector();
    return SimpleNetworkDetector.instance;
  }

  private initialized = false;
  private lastKnownStatus = false;
  private checkIntervalId: ReturnType<typeof setInterval> | null = null;
  private syncFunction: (() => unknown) | null = null;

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

  setupPolling(): void {
    this.checkIntervalId = setInterval(() => {
      this.checkNetworkStatus().catch(() => {});
    }, POLL_MS);
  }

  async checkNetworkStatus(): Promise<boolean> {
    if (typeof navigator !== "undefined" && (navigator as { onLine?: boolean }).onLine === false) {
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

  triggerSync(): void {
    try {
      Promise.resolve(this.syncFunction?.()).catch(() => {});
    } catch {
      // The sync worker reports nothing to its starters.
    }
  }

  setSyncFunction(fn: () => unknown): void {
    this.syncFunction = fn;
  }

  refresh(): Promise<boolean> {
    return this.checkNetworkStatus();
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  pausePolling(): void {
    if (this.checkIntervalId !== null) clearInterval(this.checkIntervalId);
    this.checkIntervalId = null;
  }

  resumePolling(): void {
    if (this.initialized && this.checkIntervalId === null) this.setupPolling();
  }

  cleanup(): void {
    this.pausePolling();
    this.initialized = false;
  }
}

export const simpleNetworkDetector = SimpleNetworkDetector.getInstance();
