import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Animated, Dimensions, StyleSheet, Text } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { nativeDriver, useAnimatedValue } from "./animation";
import { registerToastHost, toastBackground } from "./toast";

const OFFSCREEN_OFFSET = -100;
// Measured once at start; the banner does not follow later window changes.
const WINDOW_WIDTH = Dimensions.get("window").width;
const BANNER_WIDTH = Math.min(WINDOW_WIDTH * 0.9, 400);

interface Notice {
  message: string;
  type: string;
}

export function Toast() {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [notice, setNotice] = useState<Notice | null>(null);
  const translateY = useAnimatedValue(OFFSCREEN_OFFSET);
  const opacity = useAnimatedValue(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (message: string, type: string, duration: number) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setNotice({ message, type });
      // Setting the values stops a slide-out still running; its end then reports unfinished.
      translateY.setValue(OFFSCREEN_OFFSET);
      opacity.setValue(0);
      Animated.parallel([
        Animated.spring(translateY, {
          toValue: 0,
          damping: 15,
          mass: 1,
          stiffness: 120,
          overshootClamping: false,
          restSpeedThreshold: 0.001,
          restDisplacementThreshold: 0.001,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }),
      ]).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.parallel([
          Animated.timing(translateY, { toValue: OFFSCREEN_OFFSET, duration: 300, useNativeDriver: nativeDriver }),
          Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }),
        ]).start(({ finished }) => {
          if (finished) setNotice(null);
        });
      }, duration);
    },
    [translateY, opacity],
  );

  useEffect(() => {
    registerToastHost(show);
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      registerToastHost(null);
    };
  }, [show]);

  if (!notice) return null;
  return (
    <Animated.View
      testID="toast"
      pointerEvents="none"
      style={[
        styles.banner,
        { top: topInset + 10, backgroundColor: toastBackground(notice.type), opacity, transform: [{ translateY }] },
      ]}
    >
      <Text style={styles.text}>{notice.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    left: (WINDOW_WIDTH - BANNER_WIDTH) / 2,
    width: BANNER_WIDTH,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    zIndex: 9999,
    elevation: 10,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  text: { color: "#FFFFFF", fontSize: 16, fontWeight: "500", textAlign: "center" },
});
