import NetInfo from "@react-native-community/netinfo";
import { CONNECTIVITY_PROBE_URLS } from "../config/settings";
import { PollingDetector } from "./PollingDetector";
import { PROBE_LIMIT_MS, probe } from "./probe";
import { writeNetworkStatus } from "./networkStatus";

export class EnhancedNetworkDetector extends PollingDetector {
  private static instance: EnhancedNetworkDetector | null = null;

  static getInstance(): EnhancedNetworkDetector {
    EnhancedNetworkDetector.instance ??= new EnhancedNetworkDetector();
    return EnhancedNetworkDetector.instance;
  }

  protected readonly pollMs = 10000;
  private networkEventUnsubscribe: (() => void) | null = null;
  private fetchTestCache: { timestamp: number; isOnline: boolean } | null = null;
  private readonly fetchTestCacheValidityMs = 30000;

  initialize(): void {
    if (this.initialized) return;
    try {
      writeNetworkStatus(false, null);
      this.setupNetworkEventSubscription();
      void this.checkNetworkStatus();
      this.setupPolling();
      this.initialized = true;
    } catch {
      writeNetworkStatus(false, null);
    }
  }

  setupNetworkEventSubscription(): void {
    this.networkEventUnsubscribe = NetInfo.addEventListener((event) => {
      const connected = event.isConnected === true;
      const wasOffline = !this.lastKnownStatus;
      this.updateNetworkState(connected, event.type);
      // The platform's word is proven by a probe (or a recent probe result).
      if (connected && wasOffline) void this.verifyConnectivityWithFetch();
    });
  }

  async checkNetworkStatus(): Promise<boolean> {
    let connected: boolean;
    try {
      connected = (await NetInfo.fetch()).isConnected === true;
    } catch {
      return this.lastKnownStatus;
    }
    if (connected) return this.verifyConnectivityWithFetch();
    this.updateNetworkState(false, null);
    return false;
  }

  async verifyConnectivityWithFetch(): Promise<boolean> {
    try {
      const startedAt = Date.now();
      const cache = this.fetchTestCache;
      if (cache && startedAt - cache.timestamp < this.fetchTestCacheValidityMs) {
        this.updateNetworkState(cache.isOnline, cache.isOnline ? "unknown" : null);
        return cache.isOnline;
      }
      // One limit covers all three sites together.
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
      let online = false;
      for (const address of CONNECTIVITY_PROBE_URLS) {
        if (await probe(address, controller.signal)) {
          online = true;
          break;
        }
      }
      clearTimeout(timer);
      this.fetchTestCache = { timestamp: startedAt, isOnline: online };
      this.updateNetworkState(online, online ? "unknown" : null);
      return online;
    } catch {
      this.updateNetworkState(false, null);
      return false;
    }
  }

  forceCheck(): Promise<boolean> {
    this.fetchTestCache = null;
    return this.checkNetworkStatus();
  }

  updateNetworkState(isConnected: boolean, connectionType: string | null): void {
    writeNetworkStatus(isConnected, connectionType);
    if (isConnected && !this.lastKnownStatus) this.triggerSync();
    this.lastKnownStatus = isConnected;
  }

  cleanup(): void {
    this.pausePolling();
    this.networkEventUnsubscribe?.();
    this.networkEventUnsubscribe = null;
    this.initialized = false;
    this.fetchTestCache = null;
  }
}

export const enhancedNetworkDetector = EnhancedNetworkDetector.getInstance();
