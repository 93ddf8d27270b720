import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { INTERVIEW_LIMIT } from "../backend/interviewService";
import { colors } from "../ui/theme";
import { FormCard } from "./FormCard";
import { InterviewItem } from "./InterviewItem";
import type { InterviewsEditor } from "./useInterviewsEditor";

/** The edit screen's "Interview Details" card. */
export function InterviewsCard({ interviews, editor }: { interviews: string[] | null | undefined; editor: InterviewsEditor }) {
  const ids = interviews ?? [];
  const { isBusy, handleAddInterview } = editor;
  return (
    <FormCard title="Interview Details">
      <View style={styles.intro}>
        <Text style={styles.introText}>Add up to 10 interviews for this application</Text>
        {ids.length < INTERVIEW_LIMIT && (
          <Pressable
            testID="add-interview"
            accessibilityRole="button"
            accessibilityLabel="Add interview"
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={handleAddInterview}
            style={[styles.plus, isBusy && styles.dimmed]}
          >
            <Ionicons name="add" size={20} color={colors.white} />
          </Pressable>
        )}
      </View>
      {ids.length > 0 ? (
        <View style={styles.list}>
          {ids.map((id) => (
            <InterviewItem
              key={`${id}-${editor.refreshKey}`}
              interviewId={id}
              refreshKey={editor.refreshKey}
              onEdit={editor.handleEditInterview}
              onDelete={editor.handleDeleteInterview}
              busy={isBusy}
            />
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No interviews scheduled yet</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={handleAddInterview}
            style={[styles.addButton, isBusy && styles.dimmed]}
          >
            <Text style={styles.addText}>Add Interview</Text>
          </Pressable>
        </View>
      )}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  introText: { flex: 1, fontSize: 13, color: colors.grey[600] },
  plus: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primary, alignItems: "center", justifyContent: "center" },
  list: { gap: 10 },
  empty: { backgroundColor: colors.grey[100], borderRadius: 12, padding: 20, alignItems: "center", gap: 12 },
  emptyText: { fontSize: 14, color: colors.grey[500] },
  addButton: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  addText: { color: colors.white, fontWeight: "600" },
  dimmed: { opacity: 0.5 },
});
