import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "../../ui/theme";

export type IconName = ComponentProps<typeof Ionicons>["name"];

export const ICON_GREY = "#93989b";

export function DetailCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.sectionHeader}>{title}</Text>;
}

/** One line of a card: an icon in a small grey circle, then a grey text or a composed element. */
export function InfoRow({ icon, value }: { icon: IconName; value: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={16} color={ICON_GREY} />
      </View>
      {typeof value === "string" ? <Text style={styles.rowText}>{value}</Text> : value}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#e5e7eb",
    padding: 16,
    marginBottom: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  sectionHeader: {
    fontSize: 20,
    fontWeight: "600",
    color: colors.black,
    fontFamily: Platform.select({ ios: "Georgia", android: "serif", default: "Georgia, serif" }),
    marginBottom: 12,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 6 },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.grey[100],
    alignItems: "center",
    justifyContent: "center",
  },
  rowText: { flex: 1, color: colors.grey[600], fontSize: 15 },
});
