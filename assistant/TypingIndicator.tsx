import { useEffect } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";

const STEP_MS = 300;

/** Three dots that rise one after the other, then fall one after the other, while shown. */
export function TypingIndicator() {
  const first = useAnimatedValue(0);
  const second = useAnimatedValue(0);
  const third = useAnimatedValue(0);

  useEffect(() => {
    const dots = [first, second, third];
    const step = (dot: Animated.Value, toValue: number) =>
      Animated.timing(dot, { toValue, duration: STEP_MS, useNativeDriver: nativeDriver });
    const cycle = Animated.loop(Animated.sequence([...dots.map((dot) => step(dot, 1)), ...dots.map((dot) => step(dot, 0))]));
    cycle.start();
    return () => cycle.stop();
  }, [first, second, third]);

  return (
    <View style={styles.row} testID="typing-indicator">
      {[first, second, third].map((dot, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { opacity: dot, transform: [{ scale: dot.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, height: 20 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.grey[500] },
});
