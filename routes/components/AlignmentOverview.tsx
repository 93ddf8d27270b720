import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import {
  COLOR_STOPS,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  STOP_COLORS,
  targetPercent,
} from "../../applications/details/alignmentRing";
import { Circle, Svg } from "../../applications/details/ringElements";
import { alignmentSeen } from "../../applications/details/visibility";
import { useAnimatedValue } from "../../ui/animation";

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const FILL_MS = 2000;
const MEASURE_AFTER_MS = 500;
const SEEN_ANYWAY_AFTER_MS = 1000;
const SHOWN_FEEDBACK = 5;
const CENTRE = RING_SIZE / 2;

export interface AlignmentOverviewProps {
  score: number;
  feedback: string[];
}

/** The fit score as a ring that fills once it is seen, beside the first feedback lines. */
export function AlignmentOverview({ score, feedback }: AlignmentOverviewProps) {
  const card = useRef<View>(null);
  const percent = useAnimatedValue(0);
  const [seen, setSeen] = useState(false);
  const [animated, setAnimated] = useState(false);

  const measure = useCallback(
    () =>
      card.current?.measureInWindow((_x, top, _width, height) => {
        if (alignmentSeen(top, height)) setSeen(true);
      }),
    [],
  );

  useEffect(() => {
    const measuring = setTimeout(measure, MEASURE_AFTER_MS);
    const anyway = setTimeout(() => {
      if (!animated && score > 0) setSeen(true);
    }, SEEN_ANYWAY_AFTER_MS);
    return () => {
      clearTimeout(measuring);
      clearTimeout(anyway);
    };
  }, [score, animated, measure]);

  // The ring fills once per mount, from the first render that finds the card seen.
  if (seen && !animated && score > 0) setAnimated(true);

  useEffect(() => {
    if (!animated) return;
    // SVG properties cannot run on the native animation thread.
    Animated.timing(percent, { toValue: targetPercent(score), duration: FILL_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    // The fill runs once, to the score it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animated, percent]);

  if (score === 0 && feedback.length === 0) return null;

  const dashOffset = percent.interpolate({ inputRange: [0, 100], outputRange: [RING_CIRCUMFERENCE, 0], extrapolate: "clamp" });
  const stroke = percent.interpolate({ inputRange: COLOR_STOPS, outputRange: STOP_COLORS, extrapolate: "clamp" });

  return (
    <View ref={card} onLayout={measure} style={styles.card} testID="alignment-overview">
      <Text style={styles.title}>Alignment Overview</Text>
      <View style={styles.row}>
        <View style={styles.ring}>
          <Svg width={RING_SIZE} height={RING_SIZE}>
            <Circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke="#e5e7eb" strokeWidth={RING_STROKE} fill="none" />
            <AnimatedCircle
              cx={CENTRE}
              cy={CENTRE}
              r={RING_RADIUS}
              stroke={stroke}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
              strokeDashoffset={dashOffset}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            />
          </Svg>
          <View style={styles.centre}>
            <Text style={styles.score}>{score.toFixed(1)} / 10</Text>
          </View>
        </View>
        <View style={styles.insights}>
          <Text style={styles.insightsTitle}>Key Insights</Text>
          {feedback.length === 0 ? (
            <Text style={styles.noFeedback}>No alignment feedback available</Text>
          ) : (
            feedback.slice(0, SHOWN_FEEDBACK).map((line, index) => (
              <Text key={index} style={styles.feedback}>
                {line}
              </Text>
            ))
          )}
        </View>
      </View>
    </View>
  );
}

export default AlignmentOverview;

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#ffffff",
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#e5e7eb",
    padding: 16,
    marginBottom: 16,
    shadowColor: "#000000",
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: "600", color: "#111827", marginBottom: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 16 },
  ring: { width: RING_SIZE, height: RING_SIZE },
  centre: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
  score: { fontSize: 18, fontWeight: "700", color: "#111827" },
  insights: { flex: 1, gap: 6 },
  insightsTitle: { fontWeight: "600", color: "#374151" },
  feedback: { color: "#4B5563", fontSize: 13 },
  noFeedback: { fontStyle: "italic", color: "#9CA3AF", fontSize: 13 },
});
