import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "./theme";

export type ButtonVariant = "primary" | "secondary" | "outline";

export interface ButtonProps {
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  variant?: ButtonVariant | string;
  className?: StyleProp<ViewStyle>;
}

const LOOKS = {
  primary: { background: colors.primary, caption: colors.white, border: undefined },
  secondary: { background: colors.grey[700], caption: colors.white, border: undefined },
  outline: { background: "transparent", caption: colors.grey[700], border: colors.grey[300] },
} as const;

function lookOf(variant: string) {
  return variant === "secondary" || variant === "outline" ? LOOKS[variant] : LOOKS.primary;
}

// A spare control: no screen shows it.
export function Button({ onPress, children, disabled = false, loading = false, variant = "primary", className }: ButtonProps) {
  const look = lookOf(variant);
  const spinner = variant === "outline" ? colors.grey[700] : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.grey[200] : look.background },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        pressed && styles.pressed,
        className,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={spinner} />
      ) : (
        <Text style={[styles.caption, { color: disabled ? colors.grey[500] : look.caption }]}>{children}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", borderRadius: 8, padding: 12 },
  pressed: { opacity: 0.7 },
  caption: { fontSize: 16, fontWeight: "600" },
});
