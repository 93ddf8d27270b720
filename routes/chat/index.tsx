import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useSelector } from "react-redux";
import { requestChatReply, SEND_FAILED } from "../../assistant/chatReply";
import {
  canSend,
  INPUT_LIMIT,
  isOverLimit,
  REPLY_ID_SUFFIX,
  shownMessages,
  TYPING_ID,
  type ChatDisplayMessage,
} from "../../assistant/chatMessages";
import { MessageBubble } from "../../assistant/MessageBubble";
import { useChat } from "../../assistant/useChat";
import { useScrollToEnd } from "../../assistant/useScrollToEnd";
import { WelcomeMessage } from "../../assistant/WelcomeMessage";
import { useAuth } from "../../session/AuthContext";
import type { StoreState } from "../../store/types";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";

const LOADING_ORANGE = "#F97316";

interface LocalMessages {
  /** Whose send made them; they show only to that user. */
  owner: string | null;
  messages: ChatDisplayMessage[];
}

const withoutTyping = (messages: ChatDisplayMessage[]) => messages.filter((message) => message.id !== TYPING_ID);

export default function ChatScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { displayMessages, isLoading, sessionId, fetchMessages } = useChat();
  const profileId = useSelector((state: StoreState) => state.users.currentUser?.id ?? null);
  const [input, setInput] = useState("");
  const [sending, setSending] = useState(false);
  const [local, setLocal] = useState<LocalMessages>({ owner: null, messages: [] });
  const sendRunning = useRef(false);
  const open = useRef(true);
  const hadStoredAtOpening = useRef(displayMessages.length > 0);
  const listRef = useRef<ScrollView>(null);
  const scroll = useScrollToEnd(listRef);

  const localMessages = user && local.owner === user.id ? local.messages : [];
  const shown = shownMessages(displayMessages, localMessages);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (user) void fetchMessages();
  }, [user, profileId, sessionId, fetchMessages]);

  useEffect(() => {
    if (shown.length === 0) return;
    scroll.now(true);
    scroll.later(100, true);
  }, [shown.length, scroll]);

  useEffect(() => {
    if (displayMessages.length > 0) scroll.nextFrame(false, [100]);
  }, [displayMessages.length, scroll]);

  useFocusEffect(
    useCallback(() => {
      if (!hadStoredAtOpening.current) return;
      scroll.nextFrame(false);
      scroll.later(100, false);
      scroll.later(300, false);
    }, [scroll]),
  );

  useEffect(() => {
    const subscription = Keyboard.addListener("keyboardDidShow", () => scroll.now(true));
    return () => subscription.remove();
  }, [scroll]);

  const sendMessage = async () => {
    if (!user || !canSend(input, true, sendRunning.current)) return;
    const userId = user.id;
    const text = input.trim();
    const sentAt = Date.now();
    const time = new Date(sentAt).toISOString();
    const question: ChatDisplayMessage = { id: String(sentAt), role: "user", content: text, created_at: time };
    const typing: ChatDisplayMessage = { id: TYPING_ID, role: "assistant", content: "", created_at: time, isTyping: true };
    setLocal((previous) => ({
      owner: userId,
      messages: [...(previous.owner === userId ? previous.messages : []), question, typing],
    }));
    setInput("");
    sendRunning.current = true;
    setSending(true);
    scroll.later(150, true);
    try {
      const replyText = await requestChatReply(userId, text);
      // A reply after the screen closed is stored by the workflow; the next opening shows it.
      if (!open.current) return;
      const arrivedAt = Date.now();
      const reply: ChatDisplayMessage = {
        id: `${arrivedAt}${REPLY_ID_SUFFIX}`,
        role: "assistant",
        content: replyText,
        created_at: new Date(arrivedAt).toISOString(),
      };
      setLocal((previous) =>
        previous.owner === userId ? { owner: userId, messages: [...withoutTyping(previous.messages), reply] } : previous,
      );
      scroll.later(200, true);
    } catch {
      showToast({ message: SEND_FAILED, type: "error" });
      if (open.current) setLocal((previous) => ({ ...previous, messages: withoutTyping(previous.messages) }));
    } finally {
      sendRunning.current = false;
      if (open.current) setSending(false);
    }
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/home"));

  if (isLoading && displayMessages.length === 0) {
    return (
      <SafeAreaView style={styles.container} edges={["top"]}>
        <View style={[styles.header, styles.loadingHeader]}>
          <BackButton onPress={goBack} />
          <View>
            <Text style={styles.title}>AI Assistant</Text>
            <Text style={styles.subtitle}>Your personal job search companion</Text>
          </View>
        </View>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={LOADING_ORANGE} />
          <Text style={styles.loadingText}>Loading conversation...</Text>
        </View>
      </SafeAreaView>
    );
  }

  if (!user) {
    return (
      <View style={[styles.container, styles.centre]}>
        <Text style={styles.signedOut}>Please log in to access chat</Text>
      </View>
    );
  }

  const overLimit = isOverLimit(input);
  const enabled = canSend(input, true, sending);

  return (
    <SafeAreaView style={styles.container} edges={["top", "bottom"]}>
      <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <View style={styles.header}>
          <BackButton onPress={goBack} />
          <Text style={styles.title}>Mirel</Text>
        </View>
        <ScrollView
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          onContentSizeChange={() => scroll.now(true)}
          onLayout={() => scroll.now(true)}
          keyboardShouldPersistTaps="handled"
        >
          {shown.length === 0 ? (
            <WelcomeMessage />
          ) : (
            shown.map((message, index) => <MessageBubble key={message.id} message={message} index={index} />)
          )}
        </ScrollView>
        <View style={styles.inputBar}>
          <View style={styles.inputColumn}>
            <TextInput
              style={[styles.input, overLimit && styles.inputOverLimit]}
              value={input}
              onChangeText={setInput}
              placeholder="Type your message..."
              placeholderTextColor={colors.grey[400]}
              multiline
              submitBehavior="newline"
              onFocus={() => scroll.later(100, true)}
            />
            {overLimit && (
              <Text style={styles.limitLine}>
                Character limit reached: {input.length}/{INPUT_LIMIT}
              </Text>
            )}
          </View>
          <Pressable
            style={[styles.sendButton, !enabled && styles.sendButtonDisabled]}
            onPress={() => void sendMessage()}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel="Send message"
            accessibilityState={{ disabled: !enabled }}
          >
            {sending ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="paper-plane" size={20} color={colors.white} />}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.backButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back">
      <Ionicons name="chevron-back" size={22} color={colors.dark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey[200],
  },
  loadingHeader: { borderBottomWidth: 0 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.grey[100],
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  subtitle: { fontSize: 13, color: colors.grey[500] },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.grey[600] },
  signedOut: { fontSize: 16, color: colors.grey[600] },
  list: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: 16, flexGrow: 1 },
  inputBar: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey[200],
  },
  inputColumn: { flex: 1 },
  input: {
    minHeight: 44,
    maxHeight: 120,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey[300],
    backgroundColor: colors.grey[50],
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 16,
    color: colors.dark,
  },
  inputOverLimit: { borderColor: colors.danger, backgroundColor: "#FEF2F2" },
  limitLine: { marginTop: 4, marginLeft: 12, fontSize: 12, color: colors.danger },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  sendButtonDisabled: { backgroundColor: colors.grey[400] },
});
