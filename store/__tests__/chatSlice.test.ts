import { chatReducer, setMessages, setSessionId } from "../slices/chatSlice";
import { clearUserProfile, setUserProfile } from "../slices/usersSlice";
import type { ChatState } from "../types";

const FIRST_USERS: ChatState = {
  messages: [{ id: 1, session_id: "first", message: { type: "human", content: "my secret plans" }, created_at: null }],
  sessionId: "first",
  lastUpdated: 1,
  isLoading: false,
};

describe("the chat slice between users", () => {
  it.each([
    ["sign-out", clearUserProfile(), 1, "first"],
    ["the same user's profile arriving again", setUserProfile({ id: "first" }), 1, "first"],
    ["another user's sign-in", setUserProfile({ id: "second" }), 0, null],
    ["the same session id", setSessionId("first"), 1, "first"],
    ["another user's session id", setSessionId("second"), 0, "second"],
    ["another user's messages", setMessages({ messages: [], sessionId: "second" }), 0, "second"],
  ])("after %s holds %i message(s) under %j", (_, action, count, sessionId) => {
    const next = chatReducer(FIRST_USERS, action);
    expect(next.messages).toHaveLength(count);
    expect(next.sessionId).toBe(sessionId);
  });
});
