import Ionicons from "@expo/vector-icons/Ionicons";
import type { Tabs } from "expo-router";
import { useEffect, useMemo, useState, type ComponentProps } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useAnimatedValue } from "./animation";
import { TabButton, type TabIcon } from "./TabButton";
import {
  PILL_PADDING,
  TAB_HEIGHT,
  barBottomOffset,
  containerWidthFor,
  tabPlacesFor,
  widestContainerWidth,
} from "./tabBarGeometry";
import { pulse, springTo } from "./tabBarMotion";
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
const BAR_HEIGHT = TAB_HEIGHT + PILL_PADDING * 2;
// Room around the pill for its shadow inside the boxes that cut it.
const SHADOW_ROOM = 24;
// The dot's middle is a box of this width stretched to the dot's straight part.
const DOT_MIDDLE = 100;

type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>["tabBar"]>>[0];

// The bar's box never changes size: it is as wide as the pill can get. The pill is two pills of
// that width, each seen through one half of the box and moved so that their outer ends are where
// the pill's ends are; the dot is two circles and a stretched middle. Everything that moves is
// a transform or an opacity, so the native driver can run it.
function useBarLook(widest: number, containerWidth: Animated.Value, activeDotPosition: Animated.Value, activeDotWidth: Animated.Value) {
  return useMemo(() => {
    const pillLeft = Animated.multiply(Animated.subtract(widest, containerWidth), 0.5);
    const dotLeft = Animated.add(pillLeft, activeDotPosition);
    return {
      pillLeft,
      leftEnd: [{ translateX: pillLeft }],
      rightEnd: [{ translateX: Animated.multiply(pillLeft, -1) }],
      dotStart: [{ translateX: dotLeft }],
      dotEnd: [{ translateX: Animated.add(dotLeft, Animated.subtract(activeDotWidth, TAB_HEIGHT)) }],
      dotMiddle: [
        { translateX: Animated.add(dotLeft, Animated.multiply(Animated.subtract(activeDotWidth, DOT_MIDDLE), 0.5)) },
        { scaleX: Animated.divide(Animated.subtract(activeDotWidth, TAB_HEIGHT), DOT_MIDDLE) },
      ],
    };
  }, [widest, containerWidth, activeDotPosition, activeDotWidth]);
}

export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const expandedWidths = state.routes.map((route) => TABS[route.name].expandedWidth);
  const widest = widestContainerWidth(expandedWidths);
  const containerWidth = useAnimatedValue(containerWidthFor(expandedWidths, -1));
  const containerScale = useAnimatedValue(1);
  const activeDotPosition = useAnimatedValue(tabPlacesFor(expandedWidths, -1)[0]);
  const activeDotWidth = useAnimatedValue(FIRST_SHOW_DOT_WIDTH);
  // Each tab's place springs with the same spring as the widths before it, so it stays their sum.
  const [tabPlaces] = useState(() => tabPlacesFor(expandedWidths, -1).map((place) => new Animated.Value(place)));
  const look = useBarLook(widest, containerWidth, activeDotPosition, activeDotWidth);
  const tabShifts = useMemo(() => tabPlaces.map((place) => [{ translateX: Animated.add(look.pillLeft, place) }]), [tabPlaces, look]);
  const widthsKey = expandedWidths.join(",");

  useEffect(() => {
    const widths = widthsKey.split(",").map(Number);
    const places = tabPlacesFor(widths, state.index);
    springTo(containerWidth, containerWidthFor(widths, state.index)).start();
    springTo(activeDotPosition, places[state.index]).start();
    springTo(activeDotWidth, widths[state.index]).start();
    tabPlaces.forEach((place, index) => springTo(place, places[index]).start());
    pulse(containerScale, 0.95).start();
  }, [state.index, widthsKey, containerWidth, activeDotPosition, activeDotWidth, containerScale, tabPlaces]);

  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: barBottomOffset(insets.bottom) }]}>
      <Animated.View
        testID="tab-bar"
        pointerEvents="box-none"
        style={[styles.bar, { width: widest, transform: [{ scale: containerScale }] }]}
      >
        <View pointerEvents="box-none" style={[styles.half, { left: -SHADOW_ROOM, width: widest / 2 + SHADOW_ROOM }]}>
          <Animated.View style={[styles.pill, { left: SHADOW_ROOM, width: widest, transform: look.leftEnd }]} />
        </View>
        <View pointerEvents="box-none" style={[styles.half, { left: widest / 2, width: widest / 2 + SHADOW_ROOM }]}>
          <Animated.View style={[styles.pill, { left: -widest / 2, width: widest, transform: look.rightEnd }]} />
        </View>
        <Animated.View pointerEvents="none" style={[styles.dotEnd, { transform: look.dotStart }]} />
        <Animated.View pointerEvents="none" style={[styles.dotMiddle, { transform: look.dotMiddle }]} />
        <Animated.View pointerEvents="none" style={[styles.dotEnd, { transform: look.dotEnd }]} />
        {state.routes.map((route, index) => {
          const isFocused = state.index === index;
          const onPress = () => {
            const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
            if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Animated.View key={route.key} pointerEvents="box-none" style={[styles.tab, { transform: tabShifts[index] }]}>
              <TabButton
                label={descriptors[route.key].options.title ?? route.name}
                isFocused={isFocused}
                onPress={onPress}
                Icon={TABS[route.name].Icon}
                expandedWidth={expandedWidths[index]}
              />
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  bar: { height: BAR_HEIGHT },
  half: { position: "absolute", top: -SHADOW_ROOM, height: BAR_HEIGHT + SHADOW_ROOM * 2, overflow: "hidden" },
  pill: {
    position: "absolute",
    top: SHADOW_ROOM,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.black,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  dotEnd: {
    position: "absolute",
    left: 0,
    top: PILL_PADDING,
    width: TAB_HEIGHT,
    height: TAB_HEIGHT,
    borderRadius: TAB_HEIGHT / 2,
    backgroundColor: colors.white,
  },
  dotMiddle: { position: "absolute", left: 0, top: PILL_PADDING, width: DOT_MIDDLE, height: TAB_HEIGHT, backgroundColor: colors.white },
  tab: { position: "absolute", left: 0, top: PILL_PADDING },
});
