import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { ChatState, StoredChatMessage } from "../types";
import { setUserProfile } from "./usersSlice";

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
      // One user's messages never stand under another's id.
      if (state.sessionId !== action.payload) {
        state.messages = [];
        state.lastUpdated = Date.now();
      }
      state.sessionId = action.payload;
    },
    clearMessages(state) {
      state.messages = [];
      state.sessionId = null;
      state.lastUpdated = Date.now();
    },
    resetChatState: () => initialChatState,
  },
  extraReducers: (builder) => {
    // Signing out keeps the history; the next user's sign-in drops it, so it never reaches their screen.
    builder.addCase(setUserProfile, (state, action) => {
      const profileId = action.payload?.id;
      if (profileId && state.sessionId !== null && state.sessionId !== profileId) {
        state.messages = [];
        state.sessionId = null;
        state.lastUpdated = Date.now();
      }
    });
  },
});

export const { setMessages, addMessage, addMessages, setLoading, setSessionId, clearMessages, resetChatState } =
  chatSlice.actions;

export const chatReducer = chatSlice.reducer;
