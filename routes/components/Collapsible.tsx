import Ionicons from "@expo/vector-icons/Ionicons";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../../ui/theme";

export interface CollapsibleProps {
  title: string;
  initiallyExpanded?: boolean;
  children?: ReactNode;
}

export function Collapsible({ title, initiallyExpanded = false, children }: CollapsibleProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" style={styles.header} onPress={() => setExpanded((open) => !open)}>
        <Text style={styles.title}>{title}</Text>
        <Ionicons name={expanded ? "chevron-up" : "chevron-down"} size={20} color={colors.grey[600]} />
      </Pressable>
      {expanded ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey[200], borderRadius: 12, overflow: "hidden", backgroundColor: colors.white },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.grey[100],
  },
  title: { fontSize: 16, fontWeight: "600", color: colors.grey[900], flex: 1 },
  content: { padding: 14 },
});

export default Collapsible;
