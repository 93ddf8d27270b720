import { useEffect, type ComponentType } from "react";
import { Pressable, StyleSheet } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from "react-native-reanimated";
import { TAB_HEIGHT, TAB_WIDTH, titleOpacityFor } from "./tabBarGeometry";
import { colors } from "./theme";

export const TAB_SPRING = { damping: 15, stiffness: 120 };

export type TabIcon = ComponentType<{ color: string; size: number; strokeWidth: number }>;

export interface TabButtonProps {
  label: string;
  isFocused: boolean;
  onPress: () => void;
  Icon: TabIcon;
  expandedWidth?: number;
}

export function TabButton({ label, isFocused, onPress, Icon, expandedWidth = 110 }: TabButtonProps) {
  const width = useSharedValue(TAB_WIDTH);
  const scale = useSharedValue(1);

  useEffect(() => {
    width.set(withSpring(isFocused ? expandedWidth : TAB_WIDTH, TAB_SPRING));
  }, [isFocused, expandedWidth, width]);

  const buttonStyle = useAnimatedStyle(() => ({
    width: width.value,
    paddingHorizontal: width.value > 80 ? 8 : 0,
    justifyContent: width.value > expandedWidth * 0.7 ? "flex-start" : "center",
    transform: [{ scale: scale.value }],
  }));
  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacityFor(width.value, expandedWidth) }));

  const handlePress = () => {
    scale.set(withSequence(withTiming(0.85, { duration: 100 }), withTiming(1, { duration: 150 })));
    onPress();
  };

  const tint = isFocused ? colors.black : colors.white;
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} aria-selected={isFocused} onPress={handlePress}>
      <Animated.View style={[styles.button, buttonStyle]}>
        <Animated.View style={styles.iconBox}>
          <Icon color={tint} size={20} strokeWidth={2} />
        </Animated.View>
        <Animated.Text numberOfLines={1} style={[styles.title, { color: tint }, titleStyle]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: TAB_HEIGHT, flexDirection: "row", alignItems: "center", overflow: "hidden" },
  iconBox: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 14, fontWeight: "600", marginLeft: 8, flexShrink: 1 },
});
