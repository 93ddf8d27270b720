import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { colors } from "../ui/theme";

export interface SettingsButtonProps {
  caption: string;
  onPress: () => void;
  /** Disables the button; with `busy` a spinner takes the icon's place. */
  disabled?: boolean;
  busy?: boolean;
  icon?: ComponentProps<typeof Ionicons>["name"];
  style: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
}

/** A button of the settings screen and its dialog: an optional icon, or a spinner while busy, and its caption. */
export function SettingsButton({ caption, onPress, disabled = false, busy = false, icon, style, captionStyle }: SettingsButtonProps) {
  const off = disabled || busy;
  const tint = StyleSheet.flatten(captionStyle)?.color ?? colors.white;
  return (
    <Pressable
      style={[styles.button, style, off && styles.off]}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: off }}
    >
      {busy ? <ActivityIndicator size="small" color={tint} /> : icon ? <Ionicons name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.caption, captionStyle]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  caption: { color: colors.white, fontWeight: "600", fontSize: 13 },
  off: { opacity: 0.6 },
});
