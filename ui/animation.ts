import { useState } from "react";
import { Animated, Platform } from "react-native";

// The web has no native animation thread; everywhere else the animations run there.
export const nativeDriver = Platform.OS !== "web";

// react-native-web lacks React Native's own hook of this kind.
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
