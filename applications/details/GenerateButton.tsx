import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { colors } from "../../ui/theme";
import type { IconName } from "./DetailCard";

export interface GenerateButtonProps {
  icon: IconName;
  caption: string;
  disabled: boolean;
  /** A spinner stands in the icon's place. */
  spinning?: boolean;
  onPress: () => void;
}

/** The full-width orange button of the generators, at half opacity while disabled or pressed. */
export function GenerateButton({ icon, caption, disabled, spinning = false, onPress }: GenerateButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (disabled || pressed) && styles.dimmed]}
    >
      {spinning ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name={icon} size={20} color={colors.white} />}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
  },
  caption: { color: colors.white, fontWeight: "600", fontSize: 15 },
  dimmed: { opacity: 0.5 },
});
