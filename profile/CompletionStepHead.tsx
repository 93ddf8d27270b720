import Ionicons from "@expo/vector-icons/Ionicons";
import { Animated, StyleSheet, Text, View } from "react-native";
import { useDecorationMotion } from "../ui/animation";
import { colors } from "../ui/theme";
import type { CompletionStep } from "./completionSteps";

/** A step's icon on its tinted tile, pulsing, with two circles drifting behind it; then its texts. */
export function CompletionStepHead({ step }: { step: CompletionStep }) {
  const { pulse, rise, sink } = useDecorationMotion();

  return (
    <View style={styles.head}>
      <View style={styles.decoration}>
        <Animated.View style={[styles.circle, styles.circleLarge, { backgroundColor: `${step.color}26`, transform: [{ translateY: rise }] }]} />
        <Animated.View style={[styles.circle, styles.circleSmall, { backgroundColor: `${step.color}1A`, transform: [{ translateY: sink }] }]} />
        <View style={[styles.tile, { backgroundColor: `${step.color}20` }]}>
          <Animated.View style={{ transform: [{ scale: pulse }] }}>
            <Ionicons name={step.icon} size={40} color={step.color} />
          </Animated.View>
        </View>
      </View>
      <Text style={[styles.subtitle, { color: step.color }]}>{step.subtitle}</Text>
      <Text style={styles.title}>{step.title}</Text>
      <Text style={styles.description}>{step.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: "center", gap: 6, paddingTop: 8 },
  decoration: { width: 160, height: 120, alignItems: "center", justifyContent: "center", marginBottom: 8 },
  circle: { position: "absolute", borderRadius: 999 },
  circleLarge: { width: 90, height: 90, top: 0, left: 8 },
  circleSmall: { width: 60, height: 60, bottom: 0, right: 12 },
  tile: { width: 80, height: 80, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  subtitle: { fontSize: 14, fontWeight: "600" },
  title: { fontSize: 26, fontWeight: "800", color: colors.dark, textAlign: "center" },
  description: { fontSize: 15, color: colors.grey[600], textAlign: "center", lineHeight: 22, paddingHorizontal: 8 },
});
