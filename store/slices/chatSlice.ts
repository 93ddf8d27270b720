import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { ChatState, StoredChatMessage } from "../types";

export const initialChatState: ChatState = { messages: [], sessionId: null, lastUpdated: 0, isLoading: false };

const chatSlice = createSlice({
  name: "chat",
  initialState: initialChatState,
  reducers: {
    setMessages(state, action: PayloadAction<{ messages: StoredChatMessage[]; sessionId: string | null }>) {
      state.messages = action.payload.messages;
      state.sessionId = action.payload.sessionId;
      state.lastUpdated = Date.now();
    },
    addMessage(state, action: PayloadAction<StoredChatMessage>) {
      state.messages.push(action.payload);
      state.lastUpdated = Date.now();
    },
    addMessages(state, action: PayloadAction<StoredChatMessage[]>) {
      state.messages.push(...action.payload);
      state.lastUpdated = Date.now();
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setSessionId(state, action: PayloadAction<string>) {
      state.sessionId = action.payload;
    },
    clearMessages(state) {
      state.messages = [];
      state.sessionId = null;
      state.lastUpdated = Date.now();
    },
    resetChatState: () => initialChatState,
  },
});

export const { setMessages, addMessage, addMessages, setLoading, setSessionId, clearMessages, resetChatState } =
  chatSlice.actions;

export const chatReducer = chatSlice.reducer;
