import { useEffect, useMemo, type ComponentType } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { useAnimatedValue } from "./animation";
import { ICON_BOX, TAB_HEIGHT, TAB_WIDTH, contentOffsetCurve, titleOpacityCurve } from "./tabBarGeometry";
import { pulse, springTo } from "./tabBarMotion";
import { colors } from "./theme";

export type TabIcon = ComponentType<{ color: string; size: number; strokeWidth: number }>;

export interface TabButtonProps {
  label: string;
  isFocused: boolean;
  onPress: () => void;
  Icon: TabIcon;
  expandedWidth?: number;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The tab is laid out at its focused width once and for all; what shows of it is a window as
// wide as `width`: the pressable box is squeezed to that width (so touches and its on-screen
// frame match what is seen) and its content stretched back to its own size and clipped. The
// pulse scales the window about its centre.
function useTabLook(width: Animated.Value, scale: Animated.Value, expandedWidth: number) {
  return useMemo(() => {
    const squeeze = Animated.divide(width, expandedWidth);
    const hidden = Animated.subtract(expandedWidth, width);
    return {
      window: [{ translateX: Animated.multiply(hidden, -0.5) }, { scale }, { scaleX: squeeze }],
      content: [
        { translateX: Animated.multiply(hidden, Animated.divide(expandedWidth / 2, width)) },
        { scaleX: Animated.divide(expandedWidth, width) },
      ],
      offset: width.interpolate(contentOffsetCurve(expandedWidth)),
      titleOpacity: width.interpolate(titleOpacityCurve(expandedWidth)),
    };
  }, [width, scale, expandedWidth]);
}

export function TabButton({ label, isFocused, onPress, Icon, expandedWidth = 110 }: TabButtonProps) {
  const width = useAnimatedValue(TAB_WIDTH);
  const scale = useAnimatedValue(1);
  const look = useTabLook(width, scale, expandedWidth);

  useEffect(() => {
    springTo(width, isFocused ? expandedWidth : TAB_WIDTH).start();
  }, [isFocused, expandedWidth, width]);

  const handlePress = () => {
    pulse(scale, 0.85).start();
    onPress();
  };

  const tint = isFocused ? colors.black : colors.white;
  return (
    <AnimatedPressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      onPress={handlePress}
      style={[styles.window, { width: expandedWidth, transform: look.window }]}
    >
      <Animated.View style={[styles.content, { width: expandedWidth, transform: look.content }]}>
        <Animated.View style={[styles.row, { transform: [{ translateX: look.offset }] }]}>
          <View style={styles.iconBox}>
            <Icon color={tint} size={20} strokeWidth={2} />
          </View>
          <Animated.Text numberOfLines={1} style={[styles.title, { color: tint, opacity: look.titleOpacity }]}>
            {label}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  window: { height: TAB_HEIGHT, overflow: "hidden" },
  content: { height: TAB_HEIGHT },
  // Room on the right for the padding the content moves right by.
  row: { flex: 1, flexDirection: "row", alignItems: "center", paddingRight: 8 },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 14, fontWeight: "600", marginLeft: 8, flexShrink: 1 },
});
