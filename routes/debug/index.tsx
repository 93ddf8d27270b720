import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { DEBUG_TOOLS } from "../../diagnostics/debugTools";
import { DebugScreen } from "../../diagnostics/DebugScreen";
import { STORE_SUMMARY_TITLE, storeSummary } from "../../diagnostics/storeSummary";
import { store } from "../../store/store";
import { syncWithSupabase } from "../../sync/syncService";
import { showAlert } from "../../ui/alert";
import { colors } from "../../ui/theme";

export default function DebugIndex() {
  const router = useRouter();

  const showStoreSummary = () => showAlert(STORE_SUMMARY_TITLE, storeSummary(store.getState()));

  // No guard: a run already under way makes a second one return at once.
  const forceSync = async () => {
    showAlert("Sync Started", "Forcing sync operation...");
    try {
      await syncWithSupabase();
      showAlert("Sync Complete", "Sync operation completed");
    } catch {
      showAlert("Sync Error", "Error during sync operation");
    }
  };

  return (
    <DebugScreen title="Debug Tools">
      <View style={styles.content}>
        <View style={styles.warning}>
          <Ionicons name="bug-outline" size={22} color={colors.warning} />
          <Text style={styles.warningText}>These tools are for debugging purposes only. Use with caution.</Text>
        </View>

        <View style={styles.quickActions}>
          <Pressable accessibilityRole="button" style={styles.quickAction} onPress={showStoreSummary}>
            <Ionicons name="cube-outline" size={28} color={colors.info} />
            <Text style={styles.quickCaption}>Check Redux Store</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.quickAction} onPress={() => void forceSync()}>
            <Ionicons name="sync-outline" size={28} color={colors.info} />
            <Text style={styles.quickCaption}>Force Sync</Text>
          </Pressable>
        </View>

        {DEBUG_TOOLS.map((tool) => (
          <Pressable
            key={tool.route}
            accessibilityRole="button"
            style={styles.tool}
            onPress={() => router.push(tool.route)}
          >
            <Ionicons name={tool.icon} size={24} color={colors.dark} />
            <View style={styles.toolText}>
              <Text style={styles.toolTitle}>{tool.title}</Text>
              <Text style={styles.toolDescription}>{tool.description}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </DebugScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FFF3E0",
  },
  warningText: { flex: 1, fontSize: 14, color: colors.grey[800] },
  quickActions: { flexDirection: "row", gap: 12 },
  quickAction: {
    flex: 1,
    alignItems: "center",
    gap: 8,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  quickCaption: { fontSize: 14, fontWeight: "600", color: colors.dark },
  tool: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16, borderRadius: 12, backgroundColor: colors.white },
  toolText: { flex: 1, gap: 2 },
  toolTitle: { fontSize: 16, fontWeight: "700", color: colors.dark },
  toolDescription: { fontSize: 13, color: colors.grey[600] },
});
