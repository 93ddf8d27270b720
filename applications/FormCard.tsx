import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { colors } from "../ui/theme";

/** A titled white card of the create and edit forms. */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, marginBottom: 16 },
  title: { fontSize: 17, fontWeight: "700", color: colors.dark, marginBottom: 12 },
  body: { gap: 14 },
});
