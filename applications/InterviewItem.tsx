import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import type { Interview } from "../store/types";
import { colors } from "../ui/theme";
import { displayDate, displayTime } from "./interviewForm";
import { fetchInterviewRow } from "./interviewRows";

export interface InterviewItemProps {
  interviewId: string;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
  refreshKey: number;
  /** True while an interview operation runs; the item's buttons wait for it. */
  busy?: boolean;
}

/** One interview of the edit screen's list; it reads its own row. */
export function InterviewItem({ interviewId, onEdit, onDelete, refreshKey, busy = false }: InterviewItemProps) {
  const [row, setRow] = useState<Interview | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!interviewId) return;
    // The list keys each item by its id and the refresh counter, so a new read starts from a new item.
    let current = true;
    fetchInterviewRow(interviewId).then((result) => {
      if (!current) return;
      setRow(result.row);
      setError(result.failed ? "Failed to load interview details" : null);
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [interviewId, refreshKey]);

  if (!interviewId) return null;

  if (isLoading) {
    return (
      <View style={styles.card}>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }

  const deleteButton = (id: string) => (
    <Pressable
      testID={`delete-interview-${id}`}
      accessibilityRole="button"
      accessibilityLabel="Delete interview"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => onDelete(id)}
      style={[styles.roundButton, busy && styles.dimmed]}
    >
      <Ionicons name="trash-outline" size={16} color={colors.danger} />
    </Pressable>
  );

  if (error || !row) {
    return (
      <View style={[styles.card, styles.row]}>
        <Text style={styles.error}>{error ?? "Interview not found"}</Text>
        {deleteButton(interviewId)}
      </View>
    );
  }

  const at = new Date(row.interview_at);
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.details}>
        <Text style={styles.title}>{row.interview_title || "Untitled Interview"}</Text>
        <Text style={styles.when}>
          {displayDate(at)} · {displayTime(at)}
        </Text>
        {row.interview_link ? (
          <View style={styles.linkRow}>
            <Ionicons name="link-outline" size={14} color={colors.info} />
            <Text style={styles.link} numberOfLines={1}>
              {row.interview_link}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID={`edit-interview-${row.id}`}
        accessibilityRole="button"
        accessibilityLabel="Edit interview"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => onEdit(row.id)}
        style={[styles.roundButton, busy && styles.dimmed]}
      >
        <Ionicons name="pencil-outline" size={16} color={colors.grey[700]} />
      </Pressable>
      {deleteButton(row.id)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey[50], borderRadius: 12, padding: 12, minHeight: 48, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  details: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: "600", color: colors.dark },
  when: { fontSize: 13, color: colors.grey[600] },
  linkRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  link: { flex: 1, fontSize: 13, color: colors.info, textDecorationLine: "underline" },
  error: { flex: 1, fontSize: 14, color: colors.danger },
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  dimmed: { opacity: 0.5 },
});
