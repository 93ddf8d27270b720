import type { ChatState, StoredChatMessage } from "../store/types";

/** A message as the chat screen shows it. */
export interface ChatDisplayMessage {
  id: string;
  role: "user" | "assistant";
  content: string;
  created_at: string;
  isTyping?: boolean;
}

export const HISTORY_LIMIT = 20;
export const MERGE_WINDOW_MS = 5000;
/** Counted in UTF-16 code units on the untrimmed input. */
export const INPUT_LIMIT = 4000;
export const TYPING_ID = "typing";
export const REPLY_ID_SUFFIX = "_ai";

// Stored content that is not text (the workflow's own choice) is shown as its JSON.
export function contentText(content: unknown): string {
  if (typeof content === "string") return content;
  if (content === undefined || content === null) return "";
  return JSON.stringify(content);
}

function timeOrNow(created: string | null | undefined, now: string): string {
  return typeof created === "string" && !Number.isNaN(Date.parse(created)) ? created : now;
}

export function toDisplayMessage(stored: StoredChatMessage, now = new Date().toISOString()): ChatDisplayMessage {
  return {
    id: String(stored.id),
    role: stored.message?.type === "human" ? "user" : "assistant",
    content: contentText(stored.message?.content),
    created_at: timeOrNow(stored.created_at, now),
  };
}

/** The slice's messages, or none while they belong to someone other than the signed-in profile. */
export function displayMessagesOf(chat: Pick<ChatState, "messages" | "sessionId">, profileId: string | null): ChatDisplayMessage[] {
  if (!profileId || chat.sessionId !== profileId) return [];
  const now = new Date().toISOString();
  return chat.messages.map((stored) => toDisplayMessage(stored, now));
}

/**
 * Stored and on-screen messages in time order. A local message whose stored copy has arrived
 * (same text, under the merge window apart) shows once; equal times keep stored before local.
 */
export function shownMessages(stored: ChatDisplayMessage[], local: ChatDisplayMessage[]): ChatDisplayMessage[] {
  const storedTimes = stored.map((message) => Date.parse(message.created_at));
  const kept = local.filter((message) => {
    const time = Date.parse(message.created_at);
    return !stored.some((other, index) => other.content === message.content && Math.abs(storedTimes[index] - time) < MERGE_WINDOW_MS);
  });
  // Array sort is stable, so ties keep the order they were put together in.
  return [...stored, ...kept].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
}

export function isOverLimit(input: string): boolean {
  return input.length > INPUT_LIMIT;
}

export function canSend(input: string, signedIn: boolean, sending: boolean): boolean {
  return input.trim() !== "" && signedIn && !sending && !isOverLimit(input);
}
