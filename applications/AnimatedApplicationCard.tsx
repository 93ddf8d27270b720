import { useEffect } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";
import type { JobApplication } from "../store/types";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { cardPropsFor, JobApplicationCard } from "./JobApplicationCard";

export interface AnimatedApplicationCardProps {
  item: JobApplication;
  index: number;
  onPress: (id: string) => void;
}

export function AnimatedApplicationCard({ item, index, onPress }: AnimatedApplicationCardProps) {
  const rise = useAnimatedValue(0);
  const scale = useAnimatedValue(1);

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 600, delay: index * 100, useNativeDriver: nativeDriver }).start();
    // Only the first mount rises; a recycled row keeps its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rise]);

  const handlePress = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.98, duration: 100, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: nativeDriver }),
    ]).start(({ finished }) => {
      if (finished) onPress(item.id);
    });
  };

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });

  return (
    <Animated.View style={[styles.row, { opacity: rise, transform: [{ translateY }, { scale }] }]}>
      <Pressable onPress={handlePress} accessibilityRole="button" accessibilityLabel={`${item.job_role} at ${item.company_name}`}>
        <JobApplicationCard {...cardPropsFor(item)} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
});
