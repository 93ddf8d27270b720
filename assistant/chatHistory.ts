import { supabase } from "../backend/supabase";
import { withTimeLimit } from "../backend/withTimeLimit";
import { addMessage, clearMessages, setLoading, setMessages } from "../store/slices/chatSlice";
import { store } from "../store/store";
import type { StoredChatMessage } from "../store/types";
import { HISTORY_LIMIT } from "./chatMessages";

const HISTORY_TIME_LIMIT_MS = 15_000;

const signedInProfileId = () => store.getState().users.currentUser?.id ?? null;

/** Loads the newest messages of the signed-in profile's conversation into the chat slice; never throws. */
export async function fetchMessages(): Promise<void> {
  const profileId = signedInProfileId();
  if (!profileId) return;
  store.dispatch(setLoading(true));
  try {
    if (store.getState().chat.sessionId !== profileId) store.dispatch(setMessages({ messages: [], sessionId: profileId }));
    const { data, error } = await withTimeLimit(HISTORY_TIME_LIMIT_MS, (signal) =>
      supabase
        .from("chat_messages")
        .select("*")
        .eq("session_id", profileId)
        .order("created_at", { ascending: false, nullsFirst: false })
        .order("id", { ascending: false })
        .limit(HISTORY_LIMIT)
        .abortSignal(signal),
    );
    if (error) return;
    // Another sign-in while the read ran owns the slice now.
    if (signedInProfileId() !== profileId || store.getState().chat.sessionId !== profileId) return;
    const rows = (data ?? []) as StoredChatMessage[];
    store.dispatch(setMessages({ messages: [...rows].reverse(), sessionId: profileId }));
  } catch {
    // A failed load leaves the history as it was; the next opening tries again.
  } finally {
    store.dispatch(setLoading(false));
  }
}

/** Appends a message to the slice's conversation; nothing without a conversation. */
export function addLocalMessage(content: string, type: string): void {
  const sessionId = store.getState().chat.sessionId;
  if (!sessionId) return;
  store.dispatch(
    addMessage({
      id: Date.now(),
      session_id: sessionId,
      message: { type, content, additional_kwargs: {}, response_metadata: {}, tool_calls: [], invalid_tool_calls: [] },
      created_at: null,
    }),
  );
}

export function clearChatMessages(): void {
  store.dispatch(clearMessages());
}
