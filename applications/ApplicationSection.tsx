import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Animated, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import type { JobApplication } from "../store/types";
import { RecyclingList } from "../ui/RecyclingList";
import { colors } from "../ui/theme";

export interface ApplicationSectionProps {
  title: string;
  applications: JobApplication[];
  onViewAll: () => void;
  onApplicationPress: (id: string) => void;
  onAddApplication: () => void;
  icon: ComponentProps<typeof Ionicons>["name"];
  accentColor: string;
  animatedStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export function ShadowWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.wrapper}>{children}</View>;
}

function SectionCard({ item, onPress }: { item: JobApplication; onPress: (id: string) => void }) {
  const isInterview = item.application_status === "Interview Scheduled";
  return (
    <ShadowWrapper>
      <Pressable
        style={styles.card}
        onPress={() => onPress(item.id)}
        accessibilityRole="button"
        accessibilityLabel={`${item.job_role} at ${item.company_name}`}
      >
        <View style={styles.cardTop}>
          {item.company_logo ? (
            <Image source={{ uri: item.company_logo }} style={styles.tile} />
          ) : (
            <View style={[styles.tile, styles.initialTile]}>
              <Text style={styles.initial}>{(item.company_name ?? "").charAt(0)}</Text>
            </View>
          )}
          {isInterview && (item.interview_date || item.interview_time) && (
            <View style={styles.interviewPills}>
              {!!item.interview_date && (
                <View style={styles.interviewPill}>
                  <Ionicons name="calendar-outline" size={12} color={INTERVIEW} />
                  <Text style={styles.interviewText}>{item.interview_date}</Text>
                </View>
              )}
              {!!item.interview_time && (
                <View style={styles.interviewPill}>
                  <Ionicons name="time-outline" size={12} color={INTERVIEW} />
                  <Text style={styles.interviewText}>{item.interview_time}</Text>
                </View>
              )}
            </View>
          )}
        </View>
        <Text style={styles.jobRole} numberOfLines={2}>
          {item.job_role}
        </Text>
        <Text style={styles.company} numberOfLines={1}>
          {item.company_name}
        </Text>
        {!!item.location && (
          <View style={styles.detail}>
            <Ionicons name="location-outline" size={14} color="#67d4fc" />
            <Text style={styles.detailText} numberOfLines={1}>
              {item.location}
            </Text>
          </View>
        )}
        {!!item.salary_range && (
          <View style={styles.detail}>
            <Ionicons name="cash-outline" size={14} color="#ff9e3f" />
            <Text style={styles.detailText} numberOfLines={1}>
              {item.salary_range}
            </Text>
          </View>
        )}
      </Pressable>
    </ShadowWrapper>
  );
}

export function ApplicationSection({
  title,
  applications,
  onViewAll,
  onApplicationPress,
  onAddApplication,
  icon,
  accentColor,
  animatedStyle,
}: ApplicationSectionProps) {
  return (
    <Animated.View style={[styles.section, animatedStyle]}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: accentColor }]}>
          <Ionicons name={icon} size={16} color={colors.white} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Pressable style={styles.viewAll} onPress={onViewAll} accessibilityRole="button" accessibilityLabel={`View All ${title}`}>
          <Text style={styles.viewAllText}>View All</Text>
        </Pressable>
      </View>
      {applications.length === 0 ? (
        <ShadowWrapper>
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No applications found.</Text>
            <Pressable style={styles.addButton} onPress={onAddApplication} accessibilityRole="button">
              <Text style={styles.addText}>Add Application</Text>
            </Pressable>
          </View>
        </ShadowWrapper>
      ) : (
        <View style={styles.list}>
          <RecyclingList
            horizontal
            data={applications}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <SectionCard item={item} onPress={onApplicationPress} />}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      )}
    </Animated.View>
  );
}

const INTERVIEW = "#10b981";

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, marginBottom: 4 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: "700", color: colors.dark },
  viewAll: { backgroundColor: colors.white, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  viewAllText: { fontSize: 13, fontWeight: "600", color: colors.primary },
  list: { height: 280, paddingLeft: 12 },
  wrapper: {
    width: 320,
    height: 240,
    margin: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: "#f3f4f6",
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  card: { flex: 1, padding: 18 },
  cardTop: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start", marginBottom: 14 },
  tile: { width: 48, height: 48, borderRadius: 12 },
  initialTile: { backgroundColor: colors.primaryTint, alignItems: "center", justifyContent: "center" },
  initial: { fontSize: 20, fontWeight: "700", color: colors.primary },
  interviewPills: { alignItems: "flex-end", gap: 4 },
  interviewPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: "rgba(16, 185, 129, 0.12)",
  },
  interviewText: { fontSize: 12, fontWeight: "500", color: INTERVIEW },
  jobRole: { fontSize: 17, fontWeight: "700", color: colors.dark },
  company: { fontSize: 14, color: colors.grey[500], marginTop: 4, marginBottom: 10 },
  detail: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
  detailText: { flex: 1, fontSize: 13, color: colors.grey[600] },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  emptyText: { fontSize: 15, color: colors.grey[500], marginBottom: 16 },
  addButton: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  addText: { color: colors.white, fontWeight: "600" },
});
