import { CONNECTIVITY_PROBE_URLS } from "../config/settings";
import { writeNetworkStatus } from "../network/networkStatus";
import { indicatorSaysOnline } from "../network/onlineIndicator";
import { isSuccessStatus, PROBE_LIMIT_MS, probeStatus } from "../network/probe";
import { failureMessage } from "./logLine";

export interface BrowserStatusCheck {
  log: (text: string) => void;
  setPlatformFlag: (online: boolean) => void;
  address?: string;
  limitMs?: number;
}

/**
 * Reads the platform's online indicator, proves it with one probe and writes the outcome into the
 * store's online flag; when the probe gets no answer the platform's word is written instead.
 */
export async function checkBrowserStatus({
  log,
  setPlatformFlag,
  address = CONNECTIVITY_PROBE_URLS[0],
  limitMs = PROBE_LIMIT_MS,
}: BrowserStatusCheck): Promise<void> {
  try {
    log("Checking browser online status...");
    const platformOnline = indicatorSaysOnline();
    setPlatformFlag(platformOnline);
    log(`Browser reports: ${platformOnline ? "Online" : "Offline"}`);

    log("Verifying with fetch test...");
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limitMs);
    let status: number;
    try {
      status = await probeStatus(address, controller.signal);
    } catch (error) {
      log(`Fetch test error: ${failureMessage(error)}`);
      writeNetworkStatus(platformOnline, platformOnline ? "unknown" : null);
      log("Redux store updated with navigator.onLine fallback");
      return;
    } finally {
      clearTimeout(timer);
    }
    const reachable = isSuccessStatus(status);
    log(`Fetch test result: ${reachable ? "Success" : "Failed"}`);
    writeNetworkStatus(reachable, reachable ? "unknown" : null);
    log("Redux store updated with fetch test result");
  } catch (error) {
    log(`Error checking browser status: ${failureMessage(error)}`);
  }
}
