import { ScrollView, StyleSheet, Text, View } from "react-native";
import { DebugButton } from "../../diagnostics/DebugButton";
import { DebugCard, debugTextStyles } from "../../diagnostics/DebugCard";
import { DebugScreen } from "../../diagnostics/DebugScreen";
import { LogLines } from "../../diagnostics/LogLines";
import { forceDirectFetch, forceFullSync, reinitializeNetworkDetector } from "../../diagnostics/storeRefill";
import { resetStore } from "../../diagnostics/storeReset";
import { useScreenLog } from "../../diagnostics/useScreenLog";

// No button is ever disabled: a second tap runs the action again beside the first.
export default function CircularFixScreen() {
  const { lines, log } = useScreenLog({ order: "oldest-first" });

  return (
    <DebugScreen title="Circular Dependency Fix">
        <DebugCard title="About This Tool">
          <Text style={debugTextStyles.body}>
            This tool helps fix issues caused by circular dependencies between modules. Use these options to reset and
            reinitialize components that might be affected.
          </Text>
        </DebugCard>

        <View style={styles.buttons}>
          <DebugButton caption="Reset Redux Store" onPress={() => void resetStore(log)} />
          <DebugButton caption="Reinitialize Network Detector" onPress={() => reinitializeNetworkDetector(log)} />
          <DebugButton caption="Force Full Sync" onPress={() => void forceFullSync(log)} />
          <DebugButton caption="Force Direct Fetch" onPress={() => void forceDirectFetch(log)} />
        </View>

        <DebugCard title="Logs">
          <ScrollView style={styles.log} nestedScrollEnabled>
            <LogLines lines={lines} emptyText="No logs yet. Actions will be logged here." />
          </ScrollView>
        </DebugCard>
      </DebugScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10, marginHorizontal: 16, marginBottom: 16 },
  log: { maxHeight: 300 },
});
