import Ionicons from "@expo/vector-icons/Ionicons";
import { Animated, StyleSheet } from "react-native";
import { nativeDriver } from "./animation";

const RED = "#EF4444";

export interface ErrorMessageProps {
  message: string;
  animatedValue: Animated.Value;
}

// The animated error line under a field of the sign-in and sign-up forms.
export function ErrorMessage({ message, animatedValue }: ErrorMessageProps) {
  if (!message) return null;
  const translateY = animatedValue.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  const scale = animatedValue.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View testID="error-message" style={[styles.row, { opacity: animatedValue, transform: [{ translateY }, { scale }] }]}>
      <Ionicons name="warning-outline" size={16} color={RED} />
      <Animated.Text style={styles.text}>{message}</Animated.Text>
    </Animated.View>
  );
}

// How an owner brings its line in after setting the text, and takes it away after emptying it.
export function showErrorLine(value: Animated.Value) {
  Animated.spring(value, { toValue: 1, damping: 10, mass: 1, stiffness: 100, useNativeDriver: nativeDriver }).start();
}

export function hideErrorLine(value: Animated.Value) {
  Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start();
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 6 },
  text: { color: RED, fontSize: 14, flexShrink: 1 },
});
