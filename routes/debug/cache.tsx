import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { cacheSizeText } from "../../diagnostics/cacheSizeText";
import { DebugButton } from "../../diagnostics/DebugButton";
import { DebugCard, debugTextStyles } from "../../diagnostics/DebugCard";
import { DebugScreen } from "../../diagnostics/DebugScreen";
import { clearCache, clearCacheItem, getCacheStats, type CacheStats } from "../../services/deviceCache";
import { colors } from "../../ui/theme";

export default function CacheDebugScreen() {
  const [stats, setStats] = useState<CacheStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [clearing, setClearing] = useState(false);

  // Overlapping loads may finish in any order; the last to arrive is shown.
  const loadStats = useCallback(async () => {
    setLoading(true);
    const next = await getCacheStats();
    setStats(next);
    setLoading(false);
    setClearing(false);
  }, []);

  useEffect(() => {
    // The first load is the Refresh button's own, loading flag included.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStats();
  }, [loadStats]);

  const handleClearAll = async () => {
    setClearing(true);
    await clearCache();
    await loadStats();
  };

  const handleClearItem = async (key: string) => {
    setClearing(true);
    await clearCacheItem(key);
    await loadStats();
  };

  const sizes = stats?.sizes ?? {};
  const cachedCount = Object.keys(sizes).length;

  return (
    <DebugScreen title="Cache Debug">
      {loading && !clearing ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.info} testID="cache-loading" />
        </View>
      ) : (
        <>
          <DebugCard
            title="Cache Statistics"
            action={<DebugButton caption="Refresh" small onPress={() => void loadStats()} />}
          >
            <Text style={debugTextStyles.body}>Total Size: {cacheSizeText(stats?.totalSize ?? 0)}</Text>
            <Text style={debugTextStyles.body}>Cached Items: {cachedCount}</Text>
          </DebugCard>

          <DebugCard
            title="Cache Items"
            action={<DebugButton caption="Clear All" small onPress={() => void handleClearAll()} />}
          >
            {clearing ? (
              <ActivityIndicator color={colors.info} testID="cache-clearing" />
            ) : (
              (stats?.keys ?? []).map((key) => (
                <View key={key} style={styles.item}>
                  <View style={styles.itemHeader}>
                    <Text style={styles.key}>{key}</Text>
                    <DebugButton caption="Clear" small onPress={() => void handleClearItem(key)} testID={`clear-${key}`} />
                  </View>
                  <Text style={debugTextStyles.muted}>
                    Size: {key in sizes ? cacheSizeText(sizes[key]) : "Not cached"}
                  </Text>
                  {stats?.timestamps[key] !== undefined && (
                    <Text style={debugTextStyles.muted}>Last Updated: {stats.timestamps[key]}</Text>
                  )}
                </View>
              ))
            )}
          </DebugCard>
        </>
      )}
    </DebugScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: "center", justifyContent: "center" },
  item: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey[300], paddingTop: 8, gap: 2 },
  itemHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  key: { fontSize: 14, fontWeight: "600", color: colors.dark },
});
