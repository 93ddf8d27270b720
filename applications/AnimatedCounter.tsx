import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text } from "react-native";
import { useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";

export interface AnimatedCounterProps {
  value: number;
  duration?: number;
  delay?: number;
  color?: string;
}

export function AnimatedCounter({ value, duration = 1000, delay = 0, color = colors.primary }: AnimatedCounterProps) {
  const count = useAnimatedValue(0);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = count.addListener(({ value: current }) => setShown(Math.floor(current)));
    return () => count.removeListener(id);
  }, [count]);

  useEffect(() => {
    // The shown number is read on every frame, so this runs off the native thread.
    const timer = setTimeout(() => {
      Animated.timing(count, {
        toValue: value,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    }, delay);
    return () => clearTimeout(timer);
  }, [value, duration, delay, count]);

  return <Text style={[styles.number, { color }]}>{shown}</Text>;
}

const styles = StyleSheet.create({
  number: { fontSize: 22, fontWeight: "700" },
});
