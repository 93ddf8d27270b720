import Ionicons from "@expo/vector-icons/Ionicons";
import { setStringAsync } from "expo-clipboard";
import { Fragment } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { addInterviewToCalendar } from "../../services/interviewCalendar";
import { showAlert } from "../../ui/alert";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";
import { DetailCard, InfoRow, SectionHeader } from "./DetailCard";
import { calendarDetailsOf, interviewDateText, interviewTimeText, sortInterviews, type ListedInterview } from "./interviewsList";

interface InterviewsListProps {
  interviews: readonly ListedInterview[] | null | undefined;
  onAddInterview: () => void;
}

async function copyLink(link: string) {
  try {
    await setStringAsync(link);
    showToast({ type: "success", message: "Link copied to clipboard" });
  } catch {
    showToast({ type: "error", message: "Failed to copy link" });
  }
}

function addToCalendar(interview: ListedInterview) {
  const details = calendarDetailsOf(interview);
  if (!details) {
    showAlert("Error", "Could not add interview to calendar due to invalid date");
    return;
  }
  // The calendar shows its own outcomes; the card does not wait for them.
  void addInterviewToCalendar(details);
}

/** The details page's "Interviews" card, in time order. */
export function InterviewsList({ interviews, onAddInterview }: InterviewsListProps) {
  const sorted = sortInterviews(interviews ?? []);
  return (
    <DetailCard>
      <View style={styles.heading}>
        <SectionHeader title="Interviews" />
        <Pressable accessibilityRole="button" onPress={onAddInterview} style={styles.addButton}>
          <Ionicons name="add" size={16} color={colors.white} />
          <Text style={styles.addText}>Add Interview</Text>
        </Pressable>
      </View>
      {sorted.length === 0 ? (
        <Text style={styles.empty}>No interviews scheduled yet</Text>
      ) : (
        sorted.map((interview, index) => (
          <Fragment key={interview.id}>
            {index > 0 && <View style={styles.rule} />}
            <View testID={`interview-${interview.id}`} style={styles.interview}>
              <Text style={styles.interviewTitle}>{interview.interview_title || "Interview"}</Text>
              <InfoRow icon="calendar-outline" value={interviewDateText(interview.interview_at)} />
              <InfoRow icon="time-outline" value={interviewTimeText(interview.interview_at)} />
              {interview.interview_link ? (
                <InfoRow
                  icon="link-outline"
                  value={
                    <View style={styles.linkLine}>
                      <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
                        {interview.interview_link}
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel="Copy link"
                        onPress={() => copyLink(interview.interview_link!)}
                        style={styles.copy}
                      >
                        <Ionicons name="copy-outline" size={16} color={colors.grey[600]} />
                      </Pressable>
                    </View>
                  }
                />
              ) : null}
              <Pressable accessibilityRole="button" onPress={() => addToCalendar(interview)} style={styles.calendarButton}>
                <Ionicons name="calendar-outline" size={14} color={colors.primary} />
                <Text style={styles.calendarText}>Add to Calendar</Text>
              </Pressable>
            </View>
          </Fragment>
        ))
      )}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between" },
  addButton: { flexDirection: "row", alignItems: "center", gap: 4, backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  addText: { color: colors.white, fontWeight: "600", fontSize: 13 },
  empty: { fontSize: 14, color: colors.grey[500] },
  rule: { height: 1, backgroundColor: colors.grey[200] },
  interview: { gap: 8 },
  interviewTitle: { fontSize: 16, fontWeight: "600", color: colors.dark },
  linkLine: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  link: { flex: 1, fontSize: 14, color: colors.info },
  copy: { padding: 4 },
  calendarButton: { alignSelf: "flex-end", flexDirection: "row", alignItems: "center", gap: 4, borderWidth: 1, borderColor: colors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  calendarText: { color: colors.primary, fontSize: 13, fontWeight: "600" },
});
