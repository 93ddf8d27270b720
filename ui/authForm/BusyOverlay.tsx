import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { nativeDriver, useAnimatedValue } from "../animation";
import { colors } from "../theme";
import { OVERLAY_FADE_MS } from "./useAuthFormMotion";

export interface BusyOverlayProps {
  /** While set, the overlay takes every touch. */
  active: boolean;
  title: string;
  line: string;
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

// The card that covers a form while its e-mail sign-in or sign-up runs.
export function BusyOverlay({ active, title, line, style }: BusyOverlayProps) {
  const turn = useAnimatedValue(0);
  // The card stays drawn while the overlay fades out.
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);

  useEffect(() => {
    if (active || !shown) return undefined;
    const timer = setTimeout(() => setShown(false), OVERLAY_FADE_MS);
    return () => clearTimeout(timer);
  }, [active, shown]);

  useEffect(() => {
    if (!shown) return undefined;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [shown, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });

  return (
    <Animated.View pointerEvents={active ? "auto" : "none"} style={[StyleSheet.absoluteFill, styles.cover, style]}>
      {shown && (
        <View style={styles.card}>
          <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingVertical: 32,
    paddingHorizontal: 28,
    alignItems: "center",
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 4,
    borderColor: colors.grey[200],
    borderTopColor: "#F97316",
    marginBottom: 18,
  },
  title: { fontSize: 18, fontWeight: "700", color: colors.grey[900] },
  line: { fontSize: 14, color: colors.grey[500], marginTop: 6, textAlign: "center" },
});
