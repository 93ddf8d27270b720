import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "../ui/theme";

interface DebugButtonProps {
  caption: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shown beside the caption, e.g. a spinner. */
  accessory?: ReactNode;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DebugButton({ caption, onPress, disabled = false, accessory, small = false, style, testID }: DebugButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        <Text style={[styles.caption, small && styles.smallCaption]}>{caption}</Text>
        {accessory}
      </View>
    </Pressable>
  );
}

export function SmallSpinner({ testID }: { testID?: string }) {
  return <ActivityIndicator size="small" color={colors.white} testID={testID} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.info, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignItems: "center" },
  small: { paddingVertical: 6, paddingHorizontal: 10 },
  disabled: { backgroundColor: colors.grey[300] },
  pressed: { opacity: 0.7 },
  content: { flexDirection: "row", alignItems: "center", gap: 8 },
  caption: { color: colors.white, fontSize: 16, fontWeight: "600" },
  smallCaption: { fontSize: 13 },
});
