import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect } from "react";
import { Animated, Pressable, StyleSheet, TextInput, type TextInputProps } from "react-native";
import { useAnimatedValue } from "../animation";
import type { IconName } from "../onboardingPages";
import { colors } from "../theme";

export const FOCUS_BORDER = "#F97316";
export const ERROR_BORDER = "#EF4444";
export const REST_BORDER = "#E5E7EB";

export interface AuthFieldProps
  extends Pick<TextInputProps, "value" | "onChangeText" | "placeholder" | "keyboardType" | "autoCapitalize" | "autoComplete" | "testID"> {
  icon: IconName;
  hasError: boolean;
  editable: boolean;
  onFocus: () => void;
  /** With a toggle, the text is hidden unless `visible`. */
  secure?: { visible: boolean; onToggle: () => void };
}

// A field of the sign-in and sign-up forms: icon, text, and a border that follows focus and errors.
export function AuthField({ icon, hasError, editable, onFocus, secure, ...input }: AuthFieldProps) {
  const focus = useAnimatedValue(0);
  const borderColor = focus.interpolate({ inputRange: [0, 1], outputRange: [hasError ? ERROR_BORDER : REST_BORDER, FOCUS_BORDER] });

  useEffect(() => () => focus.stopAnimation(), [focus]);

  const animateFocus = (toValue: number) =>
    Animated.timing(focus, { toValue, duration: 200, useNativeDriver: false }).start();

  return (
    <Animated.View style={[styles.field, { borderColor }]}>
      <Ionicons name={icon} size={20} color={colors.grey[400]} />
      <TextInput
        {...input}
        style={styles.input}
        editable={editable}
        secureTextEntry={secure ? !secure.visible : undefined}
        placeholderTextColor={colors.grey[400]}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onFocus={() => {
          onFocus();
          animateFocus(1);
        }}
        onBlur={() => animateFocus(0)}
      />
      {secure && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secure.visible ? "Hide password" : "Show password"}
          disabled={!editable}
          onPress={secure.onToggle}
          hitSlop={8}
        >
          <Ionicons name={secure.visible ? "eye-off-outline" : "eye-outline"} size={20} color={colors.grey[400]} />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 54,
  },
  input: { flex: 1, fontSize: 16, color: colors.grey[900], height: "100%" },
});
