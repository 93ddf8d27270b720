import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Modal, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { AnimatedApplicationCard } from "../../applications/AnimatedApplicationCard";
import { checkStoredApplications, refreshApplications, syncThenRefresh } from "../../applications/applicationPulls";
import { FilterSheet } from "../../applications/FilterSheet";
import { SearchField } from "../../applications/SearchField";
import { ShadowCard } from "../../applications/ShadowCard";
import {
  activeFilterCount,
  applicationCountLine,
  DEFAULT_SORT,
  type SortOption,
  toggled,
  visibleApplications,
} from "../../applications/visibleApplications";
import { useAuth } from "../../session/AuthContext";
import { useApplications } from "../../store/useApplications";
import { useSync } from "../../store/useSync";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { LoadingScreen } from "../../ui/LoadingScreen";
import { RecyclingList } from "../../ui/RecyclingList";
import { colors } from "../../ui/theme";
import { JobUrlInputModal } from "../components/JobUrlInputModal";

export default function Applications() {
  const router = useRouter();
  const { user } = useAuth();
  const { getAllApplications } = useApplications();
  const { isOnline, forceSync } = useSync();

  const [searchQuery, setSearchQuery] = useState("");
  const [selectedJobTypes, setSelectedJobTypes] = useState<string[]>([]);
  const [selectedWorkingModels, setSelectedWorkingModels] = useState<string[]>([]);
  const [selectedStatuses, setSelectedStatuses] = useState<string[]>([]);
  const [sortOption, setSortOption] = useState<SortOption>(DEFAULT_SORT);
  const [showFilters, setShowFilters] = useState(false);
  const [showUrlModal, setShowUrlModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const userId = user?.id ?? null;
  // Records another user left on the device are never listed.
  const ownApplications = useMemo(() => getAllApplications(), [getAllApplications]);
  const filters = useMemo(
    () => ({ searchQuery, selectedJobTypes, selectedWorkingModels, selectedStatuses, sortOption }),
    [searchQuery, selectedJobTypes, selectedWorkingModels, selectedStatuses, sortOption],
  );
  const visible = useMemo(() => visibleApplications(ownApplications, filters), [ownApplications, filters]);
  const filterCount = activeFilterCount(filters);

  // The focus refresh reads these as they are when the tab gains focus.
  const latest = useRef({ userId, isOnline, forceSync });
  useEffect(() => {
    latest.current = { userId, isOnline, forceSync };
  });

  useEffect(() => {
    if (userId) void checkStoredApplications(isOnline, latest.current.forceSync);
  }, [userId, isOnline]);

  const refreshData = useCallback(() => {
    const { userId: id, isOnline: online } = latest.current;
    if (!id || !online) return;
    setRefreshing(true);
    refreshApplications(id)
      .catch(() => false)
      .finally(() => setRefreshing(false));
  }, []);
  useFocusEffect(refreshData);

  const onRefreshing = async () => {
    setRefreshing(true);
    try {
      await syncThenRefresh(userId, isOnline, forceSync);
    } catch {
      // The list keeps what it shows.
    } finally {
      setRefreshing(false);
    }
  };

  const resetFilters = () => {
    setSelectedJobTypes([]);
    setSelectedWorkingModels([]);
    setSelectedStatuses([]);
    setSortOption(DEFAULT_SORT);
  };
  const handleJobTypePress = (value: string) => setSelectedJobTypes((current) => toggled(current, value));
  const handleWorkingModelPress = (value: string) => setSelectedWorkingModels((current) => toggled(current, value));
  const handleStatusPress = (value: string) => setSelectedStatuses((current) => toggled(current, value));

  // The sheet reports an extraction under way; it must not be closed under it.
  const processing = useRef(false);
  const setProcessing = useCallback((busy: boolean) => {
    processing.current = busy;
  }, []);
  const handleCreateApplication = () => setShowUrlModal(true);
  const handleCloseModal = () => {
    if (!processing.current) setShowUrlModal(false);
  };
  const handleApplicationPress = (id: string) => router.push({ pathname: "/[id]", params: { id } });

  const entrance = useEntrance(userId !== null);
  const sheetRise = useAnimatedValue(0);
  useEffect(() => {
    if (!showUrlModal) return;
    sheetRise.setValue(0);
    Animated.spring(sheetRise, { toValue: 1, damping: 15, mass: 1, stiffness: 120, useNativeDriver: nativeDriver }).start();
  }, [showUrlModal, sheetRise]);

  if (!user) {
    return <LoadingScreen />;
  }

  return (
    <SafeAreaView style={styles.container} edges={["top"]}>
      <Animated.View style={[styles.header, entrance.header]}>
        <View>
          <Text style={styles.title}>Applications</Text>
          <Text style={styles.countLine}>{applicationCountLine(visible.length, filterCount > 0)}</Text>
        </View>
        <Animated.View style={entrance.plus}>
          <Pressable
            style={styles.plusButton}
            onPress={handleCreateApplication}
            accessibilityRole="button"
            accessibilityLabel="Add application"
          >
            <Ionicons name="add" size={28} color={colors.white} />
          </Pressable>
        </Animated.View>
      </Animated.View>

      <Animated.View style={[styles.searchWrap, entrance.search]}>
        <ShadowCard>
          <SearchField
            value={searchQuery}
            onChangeText={setSearchQuery}
            placeholder="Search applications..."
            style={styles.searchRow}
          />
        </ShadowCard>
      </Animated.View>

      <Animated.View style={[styles.filterRow, entrance.filter]}>
        <FilterToggle count={filterCount} onPress={() => setShowFilters(true)} />
      </Animated.View>

      {visible.length === 0 ? (
        <View style={styles.emptyWrap}>
          <ShadowCard>
            <View style={styles.empty}>
              <Ionicons name="briefcase-outline" size={40} color={colors.primary} />
              <Text style={styles.emptyTitle}>Start Your Job Hunt!</Text>
              <Text style={styles.emptyText}>
                Track your job applications in one place and never miss an opportunity again.
              </Text>
              <Pressable
                style={styles.emptyButton}
                onPress={() => router.push("/applications/create")}
                accessibilityRole="button"
              >
                <Text style={styles.emptyButtonText}>Create Your First Application</Text>
              </Pressable>
            </View>
          </ShadowCard>
        </View>
      ) : (
        <RecyclingList
          data={visible}
          keyExtractor={(item) => item.id}
          renderItem={({ item, index }) => (
            <AnimatedApplicationCard item={item} index={index} onPress={handleApplicationPress} />
          )}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefreshing} />}
        />
      )}

      <FilterSheet
        visible={showFilters}
        filters={filters}
        onClose={() => setShowFilters(false)}
        onReset={resetFilters}
        onJobTypePress={handleJobTypePress}
        onWorkingModelPress={handleWorkingModelPress}
        onStatusPress={handleStatusPress}
        onSortPress={setSortOption}
      />

      <Modal visible={showUrlModal} transparent animationType="none" onRequestClose={handleCloseModal}>
        <View style={styles.sheetLayer}>
          <Animated.View
            style={[
              styles.sheetStage,
              { transform: [{ translateY: sheetRise.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }] },
            ]}
          >
            <JobUrlInputModal visible={showUrlModal} onClose={handleCloseModal} setIsProcessing={setProcessing} />
          </Animated.View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

function FilterToggle({ count, onPress }: { count: number; onPress: () => void }) {
  const turn = useAnimatedValue(0);
  const active = count > 0;
  useEffect(() => {
    Animated.timing(turn, { toValue: active ? 1 : 0, duration: 300, useNativeDriver: nativeDriver }).start();
  }, [active, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "15deg"] });
  const tint = active ? colors.white : colors.grey[500];
  return (
    <Pressable
      style={[styles.filterButton, active && styles.filterButtonActive]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Ionicons name="funnel-outline" size={16} color={tint} />
      </Animated.View>
      <Text style={[styles.filterText, { color: tint }]}>{active ? `Filters (${count})` : "Filter"}</Text>
    </Pressable>
  );
}

function useEntrance(started: boolean) {
  const header = useAnimatedValue(0);
  const plus = useAnimatedValue(0);
  const search = useAnimatedValue(0);
  const filter = useAnimatedValue(0);
  useEffect(() => {
    if (!started) return;
    const timing = (value: Animated.Value, duration: number, delay: number) =>
      Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver: nativeDriver });
    Animated.parallel([timing(header, 600, 100), timing(plus, 400, 200), timing(search, 400, 300), timing(filter, 500, 500)]).start();
  }, [started, header, plus, search, filter]);
  const between = (value: Animated.Value, from: number) => value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return {
    header: { opacity: header, transform: [{ scale: header }, { translateY: between(header, -20) }] },
    plus: { transform: [{ scale: plus }] },
    search: { transform: [{ scale: search }] },
    filter: { transform: [{ translateX: between(filter, -100) }] },
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  title: { fontSize: 28, fontWeight: "700", color: colors.dark },
  countLine: { fontSize: 14, color: colors.grey[500], marginTop: 2 },
  plusButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  searchWrap: { paddingHorizontal: 20, marginTop: 16 },
  searchRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  filterRow: { flexDirection: "row", paddingHorizontal: 20, marginTop: 12, marginBottom: 8 },
  filterButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.grey[200],
  },
  filterButtonActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  filterText: { fontSize: 14, fontWeight: "600" },
  listContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 120 },
  emptyWrap: { paddingHorizontal: 20, marginTop: 16 },
  empty: { alignItems: "center", padding: 24 },
  emptyTitle: { fontSize: 20, fontWeight: "700", color: colors.dark, marginTop: 12 },
  emptyText: { fontSize: 14, color: colors.grey[500], textAlign: "center", marginTop: 8, lineHeight: 20 },
  emptyButton: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 20,
  },
  emptyButtonText: { color: colors.white, fontWeight: "600", fontSize: 15 },
  sheetLayer: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheetStage: { flex: 1 },
});
