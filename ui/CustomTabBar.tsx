import Ionicons from "@expo/vector-icons/Ionicons";
import type { Tabs } from "expo-router";
import { useEffect, type ComponentProps } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { TAB_SPRING, TabButton, type TabIcon } from "./TabButton";
import { PILL_PADDING, TAB_GAP, TAB_HEIGHT, TAB_WIDTH, activeDotPlace, barBottomOffset, containerWidthFor } from "./tabBarGeometry";
import { colors } from "./theme";

const outline =
  (name: "home-outline" | "clipboard-outline" | "person-outline"): TabIcon =>
  function OutlineIcon({ color, size }) {
    return <Ionicons name={name} color={color} size={size} />;
  };

// The tab layout declares exactly these routes.
const TABS: Record<string, { Icon: TabIcon; expandedWidth: number }> = {
  home: { Icon: outline("home-outline"), expandedWidth: 100 },
  applications: { Icon: outline("clipboard-outline"), expandedWidth: 160 },
  profile: { Icon: outline("person-outline"), expandedWidth: 130 },
};
const FIRST_SHOW_DOT_WIDTH = 100;

type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>["tabBar"]>>[0];

export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const expandedWidths = state.routes.map((route) => TABS[route.name].expandedWidth);
  const containerWidth = useSharedValue(containerWidthFor(expandedWidths.map(() => TAB_WIDTH), -1));
  const containerScale = useSharedValue(1);
  const activeDotPosition = useSharedValue(activeDotPlace(0));
  const activeDotWidth = useSharedValue(FIRST_SHOW_DOT_WIDTH);
  const widthsKey = expandedWidths.join(",");

  useEffect(() => {
    const widths = widthsKey.split(",").map(Number);
    containerWidth.set(withSpring(containerWidthFor(widths, state.index), TAB_SPRING));
    activeDotPosition.set(withSpring(activeDotPlace(state.index), TAB_SPRING));
    activeDotWidth.set(withSpring(widths[state.index], TAB_SPRING));
    containerScale.set(withSequence(withTiming(0.95, { duration: 100 }), withTiming(1, { duration: 150 })));
  }, [state.index, widthsKey, containerWidth, activeDotPosition, activeDotWidth, containerScale]);

  const pillStyle = useAnimatedStyle(() => ({ width: containerWidth.value, transform: [{ scale: containerScale.value }] }));
  const dotStyle = useAnimatedStyle(() => ({ left: activeDotPosition.value, width: activeDotWidth.value }));

  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: barBottomOffset(insets.bottom) }]}>
      <Animated.View testID="tab-bar" style={[styles.pill, pillStyle]}>
        <Animated.View style={[styles.dot, dotStyle]} />
        {state.routes.map((route, index) => {
          const isFocused = state.index === index;
          const onPress = () => {
            const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
            if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <TabButton
              key={route.key}
              label={descriptors[route.key].options.title ?? route.name}
              isFocused={isFocused}
              onPress={onPress}
              Icon={TABS[route.name].Icon}
              expandedWidth={expandedWidths[index]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  pill: {
    flexDirection: "row",
    gap: TAB_GAP,
    padding: PILL_PADDING,
    borderRadius: 999,
    backgroundColor: colors.black,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  dot: { position: "absolute", top: PILL_PADDING, height: TAB_HEIGHT, borderRadius: 24, backgroundColor: colors.white },
});
