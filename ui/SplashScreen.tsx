import { useEffect, useRef, useState } from "react";
import { Animated, StatusBar, StyleSheet, View } from "react-native";
import { nativeDriver, useAnimatedValue } from "./animation";
import { images } from "./images";
import { Picture } from "./Picture";

const BACKGROUND = "#eeeae7";

export interface SplashScreenProps {
  onFinish: () => void;
  minDuration?: number;
  isReady?: boolean;
}

export function SplashScreen({ onFinish, minDuration = 2000, isReady = false }: SplashScreenProps) {
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(0.8);
  const [minElapsed, setMinElapsed] = useState(false);
  const onFinishRef = useRef(onFinish);
  const finished = useRef(false);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }),
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 4, useNativeDriver: nativeDriver }),
    ]).start();
    const timer = setTimeout(() => setMinElapsed(true), minDuration);
    return () => clearTimeout(timer);
    // The minimum is fixed at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isReady || !minElapsed) return;
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }),
        Animated.timing(scale, { toValue: 0.8, duration: 300, useNativeDriver: nativeDriver }),
      ]).start(() => {
        if (finished.current) return;
        finished.current = true;
        onFinishRef.current();
      });
    }, 100);
    return () => clearTimeout(timer);
  }, [isReady, minElapsed, opacity, scale]);

  return (
    <View style={styles.screen} testID="splash">
      <StatusBar backgroundColor={BACKGROUND} barStyle="dark-content" />
      <Animated.View testID="splash-picture" style={{ opacity, transform: [{ scale }] }}>
        <Picture source={images.plomet_loading} style={styles.picture} fit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: "center", justifyContent: "center" },
  picture: { width: 400, height: 400 },
});
