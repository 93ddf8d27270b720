import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";
import { checkBrowserStatus } from "../../diagnostics/browserStatusCheck";
import { DebugButton, SmallSpinner } from "../../diagnostics/DebugButton";
import { DebugCard, debugTextStyles } from "../../diagnostics/DebugCard";
import { DebugScreen } from "../../diagnostics/DebugScreen";
import { LogLines } from "../../diagnostics/LogLines";
import { failureMessage } from "../../diagnostics/logLine";
import { useScreenLog } from "../../diagnostics/useScreenLog";
import { listenToOnlineEvents, readOnlineIndicator } from "../../network/onlineIndicator";
import type { StoreState } from "../../store/types";
import { useSync } from "../../store/useSync";
import { colors } from "../../ui/theme";

const ONLINE = "#4CAF50";
const OFFLINE = "#F44336";
const LOG_LIMIT = 20;

function StatusRow({ label, online, testID }: { label: string; online: boolean; testID: string }) {
  return (
    <View style={styles.statusRow} testID={testID}>
      <Text style={debugTextStyles.body}>{label}</Text>
      <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: online ? ONLINE : OFFLINE }]} />
      <Text style={debugTextStyles.body}>{online ? "Online" : "Offline"}</Text>
    </View>
  );
}

export default function NetworkDebugScreen() {
  const { isOnline, isSyncing, pendingItems, forceSync, checkNetworkStatus } = useSync();
  const network = useSelector((state: StoreState) => state.network);
  const [busy, setBusy] = useState(false);
  const [platformFlag, setPlatformFlag] = useState<boolean | null>(null);
  const [lastCheck, setLastCheck] = useState<Date | null>(null);
  const { lines, log } = useScreenLog({ order: "newest-first", limit: LOG_LIMIT });

  const runBrowserCheck = useCallback(async () => {
    setBusy(true);
    await checkBrowserStatus({ log, setPlatformFlag });
    setBusy(false);
    setLastCheck(new Date());
  }, [log]);

  useEffect(() => {
    log("Setting up online/offline event listeners...");
    const stopListening = listenToOnlineEvents(
      () => {
        log("Browser online event triggered");
        setPlatformFlag(true);
      },
      () => {
        log("Browser offline event triggered");
        setPlatformFlag(false);
      },
    );
    log(stopListening ? "Event listeners set up successfully" : "Window object not available, cannot set up listeners");
    // The check on show is the button's own action, busy flag included.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void runBrowserCheck();
    return () => stopListening?.();
  }, [log, runBrowserCheck]);

  const handleCheckConnection = async () => {
    setBusy(true);
    log("Checking connection via SimpleNetworkDetector...");
    try {
      const online = await checkNetworkStatus();
      log(`Connection check result: ${online ? "Online" : "Offline"}`);
    } catch (error) {
      log(`Error in checkNetworkStatus: ${failureMessage(error)}`);
    } finally {
      setBusy(false);
      setLastCheck(new Date());
    }
  };

  const handleForceSync = async () => {
    setBusy(true);
    log("Forcing sync...");
    try {
      await forceSync();
      log("Sync completed");
    } catch (error) {
      log(`Sync error: ${failureMessage(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const storeNetwork = {
    isConnected: network.isConnected,
    lastChecked: network.lastChecked,
    connectionType: network.connectionType,
  };
  const browserStatus = { isOnline: platformFlag, navigatorOnLine: readOnlineIndicator() };

  return (
    <DebugScreen title="Network Debug" back={false}>
        <DebugCard title="Status Summary">
          <StatusRow label="Redux Store Status:" online={isOnline} testID="store-status" />
          <StatusRow label="Browser Status:" online={platformFlag === true} testID="browser-status" />
          <Text style={debugTextStyles.muted}>
            Last checked: {lastCheck ? lastCheck.toLocaleTimeString() : "Never"}
          </Text>
        </DebugCard>

        <DebugCard title="Actions">
          <View style={styles.buttonRow}>
            <DebugButton
              caption="Check Browser Status"
              onPress={() => void runBrowserCheck()}
              disabled={busy}
              style={styles.half}
            />
            <DebugButton
              caption="Check via Hook"
              onPress={() => void handleCheckConnection()}
              disabled={busy}
              style={styles.half}
            />
          </View>
          <DebugButton
            caption="Force Sync"
            onPress={() => void handleForceSync()}
            disabled={busy || !isOnline}
            accessory={isSyncing ? <SmallSpinner testID="sync-spinner" /> : null}
          />
          {busy && <ActivityIndicator testID="busy-spinner" color={colors.info} />}
        </DebugCard>

        <DebugCard title="Detailed Info">
          <Text style={debugTextStyles.body}>Redux Network State:</Text>
          <Text style={debugTextStyles.mono}>{JSON.stringify(storeNetwork, null, 2)}</Text>
          <Text style={debugTextStyles.body}>Browser Online Status:</Text>
          <Text style={debugTextStyles.mono}>{JSON.stringify(browserStatus, null, 2)}</Text>
          <Text style={debugTextStyles.body}>Pending Sync Items: {pendingItems.length}</Text>
        </DebugCard>

        <DebugCard title="Logs">
          <LogLines lines={lines} emptyText="No logs yet" />
        </DebugCard>
      </DebugScreen>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  buttonRow: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
});
