import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter, type Href } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useSelector } from "react-redux";
import { AnimatedCounter } from "../../applications/AnimatedCounter";
import { loadInitialApplications } from "../../applications/applicationPulls";
import { ApplicationSection } from "../../applications/ApplicationSection";
import { greetingName, searchApplications, sortAndLimitApplications } from "../../applications/homeDashboard";
import { SearchSheet } from "../../applications/SearchSheet";
import { useAuth } from "../../session/AuthContext";
import type { JobApplication, StoreState } from "../../store/types";
import { useApplications } from "../../store/useApplications";
import { useSync } from "../../store/useSync";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { LoadingScreen } from "../../ui/LoadingScreen";
import { colors } from "../../ui/theme";
import { JobUrlInputModal } from "../components/JobUrlInputModal";

const noop = () => {};

export default function Home() {
  const router = useRouter();
  const { user } = useAuth();
  const { getAllApplications, getApplicationsByCategory } = useApplications();
  const { isOnline, forceSync } = useSync();
  const fullName = useSelector((state: StoreState) => state.users.currentUser?.full_name);
  const queueLength = useSelector((state: StoreState) => state.syncQueue.items.length);

  const [searchQuery, setSearchQuery] = useState("");
  const [searchResults, setSearchResults] = useState<JobApplication[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  const [showUrlModal, setShowUrlModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const toApply = getApplicationsByCategory("to apply");
  const interviews = getApplicationsByCategory("interview scheduled");
  const applied = getApplicationsByCategory("applied");
  const total = toApply.length + interviews.length + applied.length;

  useEffect(() => {
    void loadInitialApplications();
  }, []);

  // Records another user left on the device are never found.
  const ownApplications = useMemo(() => getAllApplications(), [getAllApplications]);

  const handleSearch = (text: string) => {
    setSearchQuery(text);
    setSearchResults(searchApplications(ownApplications, text));
  };
  const closeSearchModal = () => {
    setShowSearch(false);
    setSearchQuery("");
    setSearchResults([]);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      if (queueLength > 0 && isOnline) await forceSync();
    } catch {
      // The sync keeps its own record of what failed.
    } finally {
      setRefreshing(false);
    }
  };

  const openDetails = (id: string) => router.push({ pathname: "/[id]", params: { id } });
  const openCreate = () => router.push("/applications/create");
  const entrance = useEntrance(user !== null);

  if (!user) {
    return <LoadingScreen />;
  }

  const counters = [
    { label: "Total", value: total, color: colors.primary, tint: colors.accent, delay: 600 },
    { label: "To Apply", value: toApply.length, color: colors.warning, tint: colors.warning, delay: 800 },
    { label: "Applied", value: applied.length, color: colors.info, tint: colors.info, delay: 1000 },
    { label: "Interviews", value: interviews.length, color: colors.success, tint: colors.success, delay: 1200 },
  ];
  const sections: {
    title: string;
    records: JobApplication[];
    icon: "time-outline" | "calendar-outline" | "briefcase-outline";
    color: string;
    href: Href;
  }[] = [
    { title: "To Apply", records: toApply, icon: "time-outline", color: colors.warning, href: "/applications-list?category=to-apply" },
    {
      title: "Interview Scheduled",
      records: interviews,
      icon: "calendar-outline",
      color: colors.success,
      href: "/applications-list?category=interview-scheduled",
    },
    { title: "Applied", records: applied, icon: "briefcase-outline", color: colors.info, href: "/applications-list?category=applied" },
  ];

  return (
    <SafeAreaView style={styles.container} edges={["top"]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Animated.View style={[styles.header, entrance.header]}>
          <View style={styles.greeting}>
            <Text style={styles.welcome}>Welcome back,</Text>
            <Text style={styles.name} numberOfLines={1}>
              {greetingName(fullName)}
            </Text>
          </View>
          <Pressable
            style={[styles.roundButton, styles.searchButton]}
            onPress={() => setShowSearch(true)}
            accessibilityRole="button"
            accessibilityLabel="Search applications"
          >
            <Ionicons name="search-outline" size={22} color={colors.dark} />
          </Pressable>
          <Pressable
            style={[styles.roundButton, styles.plusButton]}
            onPress={() => setShowUrlModal(true)}
            accessibilityRole="button"
            accessibilityLabel="Add application"
          >
            <Ionicons name="add" size={26} color={colors.white} />
          </Pressable>
        </Animated.View>

        <Animated.View style={[styles.countersCard, entrance.counters]}>
          <Text style={styles.cardTitle}>Your Applications</Text>
          <View style={styles.counters}>
            {counters.map((counter) => (
              <View key={counter.label} style={styles.counter} accessibilityLabel={`${counter.label} counter`}>
                <View style={[styles.counterCircle, { backgroundColor: `${counter.tint}33` }]}>
                  <AnimatedCounter value={counter.value} delay={counter.delay} color={counter.color} />
                </View>
                <Text style={styles.counterLabel}>{counter.label}</Text>
              </View>
            ))}
          </View>
        </Animated.View>

        {sections.map((section, index) => (
          <ApplicationSection
            key={section.title}
            title={section.title}
            applications={sortAndLimitApplications(section.records)}
            onViewAll={() => router.push(section.href)}
            onApplicationPress={openDetails}
            onAddApplication={openCreate}
            icon={section.icon}
            accentColor={section.color}
            animatedStyle={entrance.sections[index]}
          />
        ))}
        <View style={styles.tabBarSpace} />
      </ScrollView>

      <SearchSheet
        visible={showSearch}
        query={searchQuery}
        results={searchResults}
        onChangeQuery={handleSearch}
        onSelect={openDetails}
        onDismiss={closeSearchModal}
      />
      <JobUrlInputModal visible={showUrlModal} onClose={() => setShowUrlModal(false)} setIsProcessing={noop} />
    </SafeAreaView>
  );
}

function useEntrance(started: boolean) {
  const header = useAnimatedValue(0);
  const counters = useAnimatedValue(0);
  const first = useAnimatedValue(0);
  const second = useAnimatedValue(0);
  const third = useAnimatedValue(0);
  useEffect(() => {
    if (!started) return;
    const timing = (value: Animated.Value, duration: number, delay: number) =>
      Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver: nativeDriver });
    Animated.parallel([
      timing(header, 800, 100),
      timing(counters, 700, 300),
      timing(first, 600, 500),
      timing(second, 600, 700),
      timing(third, 600, 900),
    ]).start();
  }, [started, header, counters, first, second, third]);
  const slide = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });
  return {
    header: slide(header, -50),
    counters: slide(counters, 30),
    sections: [slide(first, 40), slide(second, 40), slide(third, 40)],
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 12 },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, gap: 10 },
  greeting: { flex: 1 },
  welcome: { fontSize: 14, color: colors.grey[500] },
  name: { fontSize: 26, fontWeight: "700", color: colors.dark },
  roundButton: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  searchButton: { backgroundColor: colors.white },
  plusButton: { backgroundColor: colors.primary },
  countersCard: {
    backgroundColor: colors.white,
    borderRadius: 24,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 18,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 10,
    elevation: 3,
  },
  cardTitle: { fontSize: 17, fontWeight: "700", color: colors.dark, marginBottom: 14 },
  counters: { flexDirection: "row", justifyContent: "space-between" },
  counter: { alignItems: "center", flex: 1 },
  counterCircle: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  counterLabel: { fontSize: 12, color: colors.grey[600], marginTop: 6 },
  tabBarSpace: { height: 120 },
});
