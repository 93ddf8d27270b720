import { StyleSheet, Text, View } from "react-native";
import { colors } from "../ui/theme";

const ABILITIES = [
  "📋 Track your applications",
  "\u{1F6E0}\u{FE0F} Optimize your resume",
  "🎯 Recommend roles",
  "\u{1F9D1}\u{200D}\u{1F4BC} Prepare for interviews",
  "📊 Analyze your progress",
  "🔑 Store your goals",
];

const EXAMPLES = [
  "How many applications do I have pending?",
  "Show me my saved applications.",
  "What skills should I focus on for a Software Developer role?",
  "Give me tips to improve my resume for a Product Manager position.",
  "When is my next interview?",
];

/** What an empty conversation shows; the examples are text only. */
export function WelcomeMessage() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>👋 Hello, I&apos;m Mirel—your friendly AI career buddy!</Text>
      <Text style={styles.heading}>I can help you:</Text>
      {ABILITIES.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.heading}>💡 Try one of these to get started:</Text>
      <View style={styles.examples}>
        {EXAMPLES.map((example) => (
          <Text key={example} style={styles.example}>
            &quot;{example}&quot;
          </Text>
        ))}
      </View>
      <Text style={styles.closing}>
        Whenever you&apos;re ready, just type your question or command—and let&apos;s make your job search smoother!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: "center", paddingHorizontal: 24, paddingVertical: 32 },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark, textAlign: "center", marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: "600", color: colors.dark, marginTop: 12, marginBottom: 8, textAlign: "center" },
  line: { fontSize: 15, color: colors.grey[700], marginVertical: 2, textAlign: "center" },
  examples: { alignSelf: "stretch", backgroundColor: colors.grey[100], borderRadius: 12, padding: 14, marginVertical: 8, gap: 8 },
  example: { fontSize: 14, color: colors.grey[700], textAlign: "center" },
  closing: { fontSize: 15, color: colors.grey[600], textAlign: "center", marginTop: 12 },
});
