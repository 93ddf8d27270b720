/** What both network detectors share: a polled check that pauses while the app is in the background. */
export abstract class PollingDetector {
  protected initialized = false;
  protected lastKnownStatus = false;
  protected checkIntervalId: ReturnType<typeof setInterval> | null = null;

  protected abstract readonly pollMs: number;
  private syncFunction: (() => unknown) | null = null;

  abstract checkNetworkStatus(): Promise<boolean>;

  setupPolling(): void {
    this.checkIntervalId = setInterval(() => {
      this.checkNetworkStatus().catch(() => {});
    }, this.pollMs);
  }

  /** What the detector runs when it sees the device come online; handed over at start-up. */
  setSyncFunction(fn: () => unknown): void {
    this.syncFunction = fn;
  }

  triggerSync(): void {
    try {
      Promise.resolve(this.syncFunction?.()).catch(() => {});
    } catch {
      // The sync worker reports nothing to its starters.
    }
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  pausePolling(): void {
    if (this.checkIntervalId !== null) clearInterval(this.checkIntervalId);
    this.checkIntervalId = null;
  }

  /** The first check after a pause comes one full period later. */
  resumePolling(): void {
    if (this.initialized && this.checkIntervalId === null) this.setupPolling();
  }
}
