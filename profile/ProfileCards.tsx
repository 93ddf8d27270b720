import Ionicons from "@expo/vector-icons/Ionicons";
import { setStringAsync } from "expo-clipboard";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { showToast } from "../ui/toast";
import { colors } from "../ui/theme";
import { Entrance } from "./Entrance";

type IconName = keyof typeof Ionicons.glyphMap;

export function ProfileSection({ title, icon, onPress, index = 0, children }: { title: string; icon?: IconName; onPress?: () => void; index?: number; children?: ReactNode }) {
  return (
    <Entrance motion={{ duration: 500, delay: 150 * index, scale: 0.95 }} style={styles.card}>
      <View style={styles.cardHeader}>
        {icon ? (
          <View style={styles.cardIcon}>
            <Ionicons name={icon} size={18} color={colors.primary} />
          </View>
        ) : null}
        <Text style={styles.cardTitle}>{title}</Text>
        {onPress ? (
          <Pressable style={styles.editPill} onPress={onPress} accessibilityRole="button" accessibilityLabel={`Edit ${title}`}>
            <Ionicons name="pencil-outline" size={14} color={colors.primary} />
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </Entrance>
  );
}

export function ProfileField({ icon, label, value, index = 0, onOpen }: { icon: IconName; label: string; value?: string | null; index?: number; onOpen?: () => void }) {
  if (!value) return null;
  const copy = async () => {
    await setStringAsync(value);
    showToast({ message: "Copied to clipboard", type: "success" });
  };
  return (
    <Entrance motion={{ duration: 400, delay: 100 * index, slide: 30 }} style={styles.fieldRow}>
      <View style={styles.fieldIcon}>
        <Ionicons name={icon} size={16} color={colors.grey[600]} />
      </View>
      <Pressable style={styles.fieldBody} onPress={onOpen} disabled={!onOpen} accessibilityRole={onOpen ? "link" : undefined}>
        <Text style={styles.fieldLabel}>{label.toUpperCase()}</Text>
        <Text style={styles.fieldValue}>{value}</Text>
      </Pressable>
      <Pressable style={styles.copyButton} onPress={copy} accessibilityRole="button" accessibilityLabel={`Copy ${label}`}>
        <Ionicons name="copy-outline" size={16} color={colors.grey[600]} />
      </Pressable>
    </Entrance>
  );
}

export function ListItem({ text, subtext, index = 0 }: { text: string; subtext?: string; index?: number }) {
  return (
    <Entrance motion={{ duration: 300, delay: 80 * index, rise: 20 }} style={styles.listItem}>
      <Text style={styles.listText}>{text}</Text>
      {subtext ? <Text style={styles.listSubtext}>{subtext}</Text> : null}
    </Entrance>
  );
}

export function ProjectItem({ name, description, technologies, index = 0 }: { name: string; description?: string; technologies: string[]; index?: number }) {
  return (
    <Entrance motion={{ duration: 400, delay: 100 * index, rise: 30 }} style={styles.listItem}>
      <Text style={styles.projectName}>{name}</Text>
      {description ? <Text style={styles.listSubtext}>{description}</Text> : null}
      {technologies.length > 0 ? <Chips items={technologies} tint={colors.grey[100]} /> : null}
    </Entrance>
  );
}

export function Chips({ items, tint }: { items: string[]; tint: string }) {
  return (
    <View style={styles.chips}>
      {items.map((item, position) => (
        <View key={`${item}-${position}`} style={[styles.chip, { backgroundColor: tint }]}>
          <Text style={styles.chipText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export function EmptyText({ children }: { children: string }) {
  return <Text style={styles.empty}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12 },
  cardHeader: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  cardIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primaryTint, alignItems: "center", justifyContent: "center", marginRight: 8 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: "700", color: colors.dark },
  editPill: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.primaryTint },
  editText: { color: colors.primary, fontWeight: "600", fontSize: 13 },
  fieldRow: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  fieldIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grey[100], alignItems: "center", justifyContent: "center", marginRight: 10 },
  fieldBody: { flex: 1 },
  fieldLabel: { fontSize: 11, color: colors.grey[500], letterSpacing: 0.5 },
  fieldValue: { fontSize: 14, color: colors.dark },
  copyButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grey[100], alignItems: "center", justifyContent: "center" },
  listItem: { paddingVertical: 6 },
  listText: { fontSize: 14, fontWeight: "700", color: colors.dark },
  listSubtext: { fontSize: 13, color: colors.grey[600], marginTop: 2 },
  projectName: { fontSize: 16, fontWeight: "700", color: colors.dark },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 4 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 13, color: colors.dark },
  empty: { fontStyle: "italic", color: colors.grey[500], textAlign: "center", paddingVertical: 8 },
});
