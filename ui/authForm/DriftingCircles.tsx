import { useEffect } from "react";
import { Animated, StyleSheet } from "react-native";
import { nativeDriver, useAnimatedValue } from "../animation";

// Two faint circles that drift behind the sign-in and sign-up forms.
export function DriftingCircles() {
  const drift = useAnimatedValue(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, { toValue: 1, duration: 4000, useNativeDriver: nativeDriver }),
        Animated.timing(drift, { toValue: 0, duration: 4000, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [drift]);

  const up = drift.interpolate({ inputRange: [0, 1], outputRange: [0, -24] });
  const down = drift.interpolate({ inputRange: [0, 1], outputRange: [0, 24] });
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.circle, styles.top, { transform: [{ translateY: up }] }]} />
      <Animated.View pointerEvents="none" style={[styles.circle, styles.bottom, { transform: [{ translateY: down }] }]} />
    </>
  );
}

const styles = StyleSheet.create({
  circle: { position: "absolute", width: 240, height: 240, borderRadius: 120, opacity: 0.07 },
  top: { backgroundColor: "#F97316", top: -80, right: -70 },
  bottom: { backgroundColor: "#8B5CF6", bottom: -60, left: -90 },
});
