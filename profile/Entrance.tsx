import { useEffect, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";

export interface EntranceMotion {
  duration: number;
  delay: number;
  /** Where the element starts: points below (rise), points to the right (slide), or a scale. */
  rise?: number;
  slide?: number;
  scale?: number;
  /** Grows on a spring instead of over `duration`. */
  spring?: boolean;
}

/** Fades its children in once, when they first show, from the motion's start. */
export function Entrance({ motion, style, children }: { motion: EntranceMotion; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const progress = useAnimatedValue(0);
  const { duration, delay, rise = 0, slide = 0, scale = 1, spring = false } = motion;
  useEffect(() => {
    const run = spring
      ? Animated.sequence([Animated.delay(delay), Animated.spring(progress, { toValue: 1, damping: 15, mass: 1, stiffness: 150, useNativeDriver: nativeDriver })])
      : Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: nativeDriver });
    run.start();
  }, [progress, duration, delay, spring]);
  const transform = [
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) },
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] }) },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [scale, 1] }) },
  ];
  // A spring overshoots; the opacity stays within its range.
  const opacity = spring ? 1 : progress;
  return <Animated.View style={[style, { opacity, transform }]}>{children}</Animated.View>;
}
