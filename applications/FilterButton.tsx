import { useEffect } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";

export interface FilterButtonProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
}

const SELECTED = "#ff9e3f";
const UNSELECTED = "#eeeae7";

export function FilterButton({ label, isSelected, onPress }: FilterButtonProps) {
  const selection = useAnimatedValue(isSelected ? 1 : 0);
  const scale = useAnimatedValue(1);

  useEffect(() => {
    // Colours cannot run on the native animation thread.
    Animated.timing(selection, { toValue: isSelected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [isSelected, selection]);

  const handlePress = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: nativeDriver }),
    ]).start();
    onPress();
  };

  const backgroundColor = selection.interpolate({ inputRange: [0, 1], outputRange: [UNSELECTED, SELECTED] });
  const borderColor = selection.interpolate({ inputRange: [0, 1], outputRange: [colors.grey[300], SELECTED] });
  const color = selection.interpolate({ inputRange: [0, 1], outputRange: ["#6b7280", "#ffffff"] });

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={label}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Animated.View style={[styles.chip, { backgroundColor, borderColor, borderWidth: isSelected ? 0 : 1 }]}>
          <Animated.Text style={[styles.label, { color }]}>{label}</Animated.Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, margin: 4 },
  label: { fontSize: 14, fontWeight: "500" },
});
