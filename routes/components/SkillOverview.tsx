import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";
import type { SkillEntry } from "../../applications/details/fitAnalysis";
import { showAlert } from "../../ui/alert";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { colors } from "../../ui/theme";

const STAGGER_MS = 100;
const GROW_MS = 1000;
const FADE_MS = 500;
const TRACK_WIDTH = 120;

export interface SkillProgressBarProps {
  skill: SkillEntry;
  index: number;
  isVisible: boolean;
}

export function SkillProgressBar({ skill, index, isVisible }: SkillProgressBarProps) {
  const width = useAnimatedValue(0);
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => {
      Animated.parallel([
        // A width is layout: it cannot run on the native animation thread.
        Animated.timing(width, { toValue: skill.importance * 100, duration: GROW_MS, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      ]).start();
    }, index * STAGGER_MS);
    return () => clearTimeout(timer);
  }, [isVisible, index, skill.importance, width, opacity]);

  const percent = Math.round(skill.importance * 100);
  return (
    <Pressable
      accessible
      accessibilityLabel={`${skill.skill}, ${percent}% importance, ${skill.has_skill ? "owned" : "missing"}`}
      onLongPress={() => showAlert(skill.skill, skill.has_skill ? "You already list this skill" : "Consider learning this—high impact")}
      style={styles.barRow}
    >
      <Text style={styles.skillName} numberOfLines={2}>
        {skill.skill}
      </Text>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            skill.has_skill ? styles.owned : styles.missing,
            { width: width.interpolate({ inputRange: [0, 100], outputRange: ["0%", "100%"] }), opacity },
          ]}
        />
      </View>
    </Pressable>
  );
}

export interface SkillOverviewProps {
  skills_importance: SkillEntry[];
  hiring_advice: string;
  isVisible?: boolean;
}

/** One bar per key skill of the posting, then the hiring advice; they animate once the card is on screen. */
export function SkillOverview({ skills_importance, hiring_advice, isVisible = false }: SkillOverviewProps) {
  const advice = useAnimatedValue(0);
  const [started, setStarted] = useState(false);
  const count = skills_importance.length;

  // Once started it stays started, whatever `isVisible` does later.
  if (isVisible && !started) setStarted(true);

  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => {
      Animated.spring(advice, { toValue: 1, damping: 12, stiffness: 100, useNativeDriver: nativeDriver }).start();
    }, count * STAGGER_MS);
    return () => clearTimeout(timer);
    // The advice rises once, however the list changes after the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, advice]);

  return (
    <View style={styles.card} testID="skill-overview">
      <View style={styles.head}>
        <View style={styles.capCircle}>
          <Ionicons name="school-outline" size={18} color="#3b82f6" />
        </View>
        <Text style={styles.title}>Key Skills for This Role</Text>
      </View>
      {skills_importance.map((skill, index) => (
        <SkillProgressBar key={`${skill.skill}-${index}`} skill={skill} index={index} isVisible={isVisible || started} />
      ))}
      {hiring_advice !== "" && (
        <Animated.View
          style={[
            styles.advice,
            { opacity: advice, transform: [{ translateY: advice.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }] },
          ]}
        >
          <View style={styles.bulbCircle}>
            <Ionicons name="bulb-outline" size={18} color="#d97706" />
          </View>
          <View style={styles.adviceText}>
            <Text style={styles.adviceTitle}>Hiring Advice</Text>
            <Text style={styles.adviceBody}>{hiring_advice}</Text>
          </View>
        </Animated.View>
      )}
    </View>
  );
}

export default SkillOverview;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 4 },
  capCircle: { width: 34, height: 34, borderRadius: 17, backgroundColor: "#DBEAFE", alignItems: "center", justifyContent: "center" },
  title: { fontSize: 17, fontWeight: "600", color: colors.grey[900] },
  barRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  skillName: { flex: 1, fontWeight: "500", color: colors.grey[800] },
  track: { width: TRACK_WIDTH, height: 8, borderRadius: 4, backgroundColor: colors.grey[200], overflow: "hidden" },
  fill: { height: "100%", borderRadius: 4 },
  owned: { backgroundColor: "#10B981" },
  // Grey-400 at 70 %: the fill's own opacity is the animated one.
  missing: { backgroundColor: "rgba(156, 163, 175, 0.7)" },
  advice: {
    flexDirection: "row",
    gap: 10,
    marginTop: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.grey[50],
    borderWidth: 1,
    borderColor: colors.grey[200],
  },
  bulbCircle: { width: 34, height: 34, borderRadius: 17, backgroundColor: "#FEF3C7", alignItems: "center", justifyContent: "center" },
  adviceText: { flex: 1, gap: 4 },
  adviceTitle: { fontWeight: "600", color: colors.grey[800] },
  adviceBody: { color: colors.grey[600], fontSize: 13, lineHeight: 19 },
});
