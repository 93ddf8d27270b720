import { useEffect, useState } from "react";
import { Animated, Platform } from "react-native";

// The web has no native animation thread; everywhere else the animations run there.
export const nativeDriver = Platform.OS !== "web";

// react-native-web lacks React Native's own hook of this kind.
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

const backAndForth = (value: Animated.Value, rest: number, far: number, duration: number) =>
  Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: far, duration, useNativeDriver: nativeDriver }),
      Animated.timing(value, { toValue: rest, duration, useNativeDriver: nativeDriver }),
    ]),
  );

/**
 * The motions of a page's icon and the two circles behind it, repeating while it is shown: the
 * icon's scale grows to 1.2 and back in 1 s each way, one circle rises 20 points over 3 s and
 * back, the other sinks 15 points over 4 s and back.
 */
export function useDecorationMotion(): { pulse: Animated.Value; rise: Animated.Value; sink: Animated.Value } {
  const pulse = useAnimatedValue(1);
  const rise = useAnimatedValue(0);
  const sink = useAnimatedValue(0);
  useEffect(() => {
    const loops = [backAndForth(pulse, 1, 1.2, 1000), backAndForth(rise, 0, -20, 3000), backAndForth(sink, 0, 15, 4000)];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [pulse, rise, sink]);
  return { pulse, rise, sink };
}
