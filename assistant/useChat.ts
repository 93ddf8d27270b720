import { useMemo } from "react";
import { useSelector } from "react-redux";
import type { StoreState } from "../store/types";
import { addLocalMessage, clearChatMessages, fetchMessages } from "./chatHistory";
import { displayMessagesOf } from "./chatMessages";

/** The chat history of the store, and the signed-in profile's part of it as the chat shows it. */
export function useChat() {
  const chat = useSelector((state: StoreState) => state.chat);
  const profileId = useSelector((state: StoreState) => state.users.currentUser?.id ?? null);
  const displayMessages = useMemo(() => displayMessagesOf(chat, profileId), [chat, profileId]);
  return {
    messages: chat.messages,
    displayMessages,
    sessionId: chat.sessionId,
    isLoading: chat.isLoading,
    lastUpdated: chat.lastUpdated,
    fetchMessages,
    addLocalMessage,
    clearChatMessages,
  };
}
