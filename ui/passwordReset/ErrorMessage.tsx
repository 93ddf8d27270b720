import { Animated, StyleSheet } from "react-native";

export interface ErrorMessageProps {
  message: string;
  animatedValue: Animated.Value;
}

// The password-reset screen's error line: it rises 10 points into place as the value goes to 1.
export function ErrorMessage({ message, animatedValue }: ErrorMessageProps) {
  if (!message) return null;
  const translateY = animatedValue.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.Text testID="error-message" style={[styles.text, { opacity: animatedValue, transform: [{ translateY }] }]}>
      {message}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { color: "#EF4444", fontSize: 14, marginTop: 4 },
});
