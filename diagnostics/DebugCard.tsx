import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { colors } from "../ui/theme";

/** A titled card of a diagnostics screen, with an optional control at the right of the title. */
export function DebugCard({ title, action, children }: { title: string; action?: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export const debugTextStyles = StyleSheet.create({
  body: { fontSize: 14, color: colors.grey[700] },
  muted: { fontSize: 14, color: colors.grey[500] },
  mono: { fontFamily: "monospace", fontSize: 12, color: colors.grey[800] },
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, marginHorizontal: 16, marginBottom: 16, gap: 8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 18, fontWeight: "700", color: colors.dark },
});
