import Ionicons from "@expo/vector-icons/Ionicons";
import * as AppleAuthentication from "expo-apple-authentication";
import { Platform, Pressable, StyleSheet, Text } from "react-native";
import { colors } from "../theme";

export interface AppleButtonProps {
  kind: "sign-in" | "sign-up";
  busy: boolean;
  onPress: () => void;
}

// Only iOS has the platform's own control; elsewhere a button of the same size and style.
export function AppleButton({ kind, busy, onPress }: AppleButtonProps) {
  const style = [styles.button, busy && styles.busy];
  if (Platform.OS === "ios") {
    return (
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={
          kind === "sign-in"
            ? AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN
            : AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP
        }
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
        cornerRadius={12}
        style={style}
        onPress={busy ? () => undefined : onPress}
      />
    );
  }
  return (
    <Pressable accessibilityRole="button" disabled={busy} onPress={onPress} style={[style, styles.drawn]}>
      <Ionicons name="logo-apple" size={20} color={colors.white} />
      <Text style={styles.text}>{kind === "sign-in" ? "Sign in with Apple" : "Sign up with Apple"}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 200, height: 48 },
  busy: { opacity: 0.7 },
  drawn: {
    backgroundColor: colors.black,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  text: { color: colors.white, fontSize: 16, fontWeight: "600" },
});
