import { useEffect, type ReactNode } from "react";
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";

export interface AnimatedHighlightProps {
  isHighlighted: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  highlightColor?: string;
  children?: ReactNode;
}

export function AnimatedHighlight({
  isHighlighted,
  duration = 1500,
  style,
  highlightColor = "rgba(249, 115, 22, 0.2)",
  children,
}: AnimatedHighlightProps) {
  const opacity = useAnimatedValue(0);

  useEffect(() => {
    if (!isHighlighted) return;
    opacity.setValue(1);
    Animated.timing(opacity, { toValue: 0, duration, useNativeDriver: nativeDriver }).start();
  }, [isHighlighted, duration, opacity]);

  return (
    <View style={[styles.container, style]}>
      {children}
      {isHighlighted && (
        <Animated.View
          pointerEvents="none"
          testID="highlight-overlay"
          style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, opacity }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
});
