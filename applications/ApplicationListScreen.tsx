import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useAuth } from "../session/AuthContext";
import { useApplications } from "../store/useApplications";
import { useSync } from "../store/useSync";
import { LoadingScreen } from "../ui/LoadingScreen";
import { RecyclingList } from "../ui/RecyclingList";
import { colors } from "../ui/theme";
import { syncThenRefresh } from "./applicationPulls";
import { cardPropsFor, JobApplicationCard } from "./JobApplicationCard";
import { applicationCountLine } from "./visibleApplications";

export interface ApplicationListScreenProps {
  title: string;
  category?: string;
}

export function ApplicationListScreen({ title, category }: ApplicationListScreenProps) {
  const router = useRouter();
  const { user } = useAuth();
  const { getApplicationsByCategory, getAllApplications } = useApplications();
  const { isOnline, isSyncing, forceSync } = useSync();
  const [refreshing, setRefreshing] = useState(false);

  // The accessors change whenever the store's lists or the profile do, so the list follows the store.
  const listed = useMemo(
    () => (category ? getApplicationsByCategory(category) : getAllApplications()),
    [category, getApplicationsByCategory, getAllApplications],
  );

  const onRefreshing = async () => {
    setRefreshing(true);
    try {
      await syncThenRefresh(user?.id ?? null, isOnline, forceSync);
    } catch {
      // A failed refresh leaves the list as it was.
    } finally {
      setRefreshing(false);
    }
  };

  if (!user) {
    return <LoadingScreen />;
  }

  return (
    <SafeAreaView style={styles.container} edges={["top"]}>
      <View style={styles.header}>
        <Pressable style={styles.roundButton} onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="chevron-back" size={22} color={colors.dark} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          style={[styles.roundButton, styles.plusButton]}
          onPress={() => router.push("/applications/create")}
          accessibilityRole="button"
          accessibilityLabel="Add application"
        >
          <Ionicons name="add" size={24} color={colors.white} />
        </Pressable>
      </View>
      <Text style={styles.count}>{applicationCountLine(listed.length, false)}</Text>
      <RecyclingList
        data={listed}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing || isSyncing} onRefresh={onRefreshing} />}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {isOnline
              ? "No applications found."
              : "You are currently offline. Applications will sync when you reconnect."}
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => router.push({ pathname: "/[id]", params: { id: item.id } })}
            accessibilityRole="button"
            accessibilityLabel={`${item.job_role} at ${item.company_name}`}
          >
            <JobApplicationCard
              {...cardPropsFor(item)}
              interviewDate={item.interview_date || null}
              interviewTime={item.interview_time || null}
              hideStatus={Boolean(category)}
            />
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingTop: 12 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  plusButton: { backgroundColor: colors.primary },
  title: { flex: 1, fontSize: 26, fontWeight: "700", color: colors.dark },
  count: { fontSize: 14, color: colors.grey[500], paddingHorizontal: 20, marginTop: 8, marginBottom: 8 },
  listContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  row: { marginBottom: 12 },
  empty: { textAlign: "center", color: colors.grey[500], fontSize: 15, marginTop: 40, paddingHorizontal: 24 },
});
