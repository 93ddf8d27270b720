import { Animated } from "react-native";
import { nativeDriver } from "./animation";

const SPRING = { damping: 15, stiffness: 120, mass: 1 };

// Every value of the bar is drawn through transforms and opacities only, so all of its motion
// runs on the native driver wherever there is one.
export const springTo = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, ...SPRING, useNativeDriver: nativeDriver });

// Down to `low` in 100 ms, back to 1 in 150 ms.
export const pulse = (value: Animated.Value, low: number) =>
  Animated.sequence([
    Animated.timing(value, { toValue: low, duration: 100, useNativeDriver: nativeDriver }),
    Animated.timing(value, { toValue: 1, duration: 150, useNativeDriver: nativeDriver }),
  ]);
