import Ionicons from "@expo/vector-icons/Ionicons";
import * as Clipboard from "expo-clipboard";
import { useEffect } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import type { ChatDisplayMessage } from "./chatMessages";
import { FormattedText } from "./FormattedText";
import { TypingIndicator } from "./TypingIndicator";

const ENTRY_OFFSET = 30;
const ENTRY_MS = 300;
const ENTRY_DELAY_PER_POSITION_MS = 50;

async function copyMessage(content: string) {
  try {
    if (!(await Clipboard.setStringAsync(content))) throw new Error("Clipboard refused the text");
    showToast({ message: "Message copied to clipboard", type: "success" });
  } catch {
    showToast({ message: "Failed to copy message", type: "error" });
  }
}

function timeOfDay(created: string): string {
  return new Date(created).toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });
}

export function MessageBubble({ message, index }: { message: ChatDisplayMessage; index: number }) {
  const entry = useAnimatedValue(0);
  const isUser = message.role === "user";

  useEffect(() => {
    // Only the first showing animates: a bubble keeps its key for as long as it is listed.
    Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      delay: ENTRY_DELAY_PER_POSITION_MS * index,
      useNativeDriver: nativeDriver,
    }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entryStyle = {
    opacity: entry,
    transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] }) }],
  };

  if (message.isTyping) {
    return (
      <Animated.View style={[styles.row, styles.assistantRow, entryStyle]}>
        <View style={[styles.bubble, styles.assistantBubble, styles.typingBubble]}>
          <TypingIndicator />
        </View>
      </Animated.View>
    );
  }

  return (
    <Animated.View style={[styles.row, isUser ? styles.userRow : styles.assistantRow, entryStyle]} testID={`message-${message.id}`}>
      <View style={[styles.bubble, isUser ? styles.userBubble : styles.assistantBubble]}>
        <FormattedText text={message.content} baseStyle={[styles.text, isUser ? styles.userText : styles.assistantText]} />
      </View>
      {!isUser && (
        <Pressable
          style={styles.copyChip}
          onPress={() => void copyMessage(message.content)}
          accessibilityRole="button"
          accessibilityLabel="Copy message"
        >
          <Ionicons name="copy-outline" size={12} color={colors.grey[600]} />
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
      )}
      <Text style={styles.time}>{timeOfDay(message.created_at)}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 6, maxWidth: "80%" },
  userRow: { alignSelf: "flex-end", alignItems: "flex-end" },
  assistantRow: { alignSelf: "flex-start", alignItems: "flex-start" },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: colors.primary, borderBottomRightRadius: 4 },
  assistantBubble: { backgroundColor: colors.grey[100], borderBottomLeftRadius: 4 },
  typingBubble: { width: 85, alignItems: "center" },
  text: { fontSize: 16, lineHeight: 20 },
  userText: { color: colors.white },
  assistantText: { color: "#1f2937" },
  copyChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.grey[100],
  },
  copyText: { fontSize: 12, color: colors.grey[600] },
  time: { fontSize: 11, color: colors.grey[500], marginTop: 3 },
});
