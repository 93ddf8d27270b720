/**
 * @jest-environment node
 */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { StoredChatMessage } from "../../store/types";
import { signInAs, startAppBackend, useNodeFetch } from "../../sync/testing/appBackend";

let backend: TestBackend;
let user: TestUser;
let other: TestUser;
let supabase: typeof import("../../backend/supabase").supabase;
let store: typeof import("../../store/store").store;
let chat: typeof import("../../store/slices/chatSlice");
let users: typeof import("../../store/slices/usersSlice");
let history: typeof import("../chatHistory");

beforeAll(async () => {
  useNodeFetch();
  backend = await startAppBackend();
  supabase = jest.requireActual<typeof import("../../backend/supabase")>("../../backend/supabase").supabase;
  store = jest.requireActual<typeof import("../../store/store")>("../../store/store").store;
  chat = jest.requireActual<typeof import("../../store/slices/chatSlice")>("../../store/slices/chatSlice");
  users = jest.requireActual<typeof import("../../store/slices/usersSlice")>("../../store/slices/usersSlice");
  history = jest.requireActual<typeof import("../chatHistory")>("../chatHistory");
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  other = await backend.createUser();
  await signInAs(user);
  store.dispatch(chat.resetChatState());
  store.dispatch(users.setUserProfile({ id: user.id }));
});

async function insertRow(sessionId: string, content: string, createdAt: string | null) {
  await backend.sql("insert into chat_messages (session_id, message, created_at) values ($1, $2::jsonb, $3)", [
    sessionId,
    JSON.stringify({ type: "human", content }),
    createdAt,
  ]);
}

const contents = () => store.getState().chat.messages.map((message) => message.message.content);

describe("loading the chat history", () => {
  it("keeps the 20 newest of the user's rows, oldest first, equal times by rising id, rows without a time as the oldest", async () => {
    await insertRow(user.id, "untimed 1", null);
    await insertRow(user.id, "untimed 2", null);
    for (let minute = 10; minute < 27; minute += 1) await insertRow(user.id, `m${minute}`, `2026-05-01T10:${minute}:00Z`);
    await insertRow(user.id, "tie a", "2026-05-01T11:00:00Z");
    await insertRow(user.id, "tie b", "2026-05-01T11:00:00Z");
    await insertRow(other.id, "not mine", "2026-05-01T12:00:00Z");

    await history.fetchMessages();
    const expected = ["untimed 2", ...Array.from({ length: 17 }, (_, index) => `m${index + 10}`), "tie a", "tie b"];
    expect(contents()).toEqual(expected);
    expect(store.getState().chat).toMatchObject({ sessionId: user.id, isLoading: false });
  });

  it("replaces another user's messages left in the slice", async () => {
    const left: StoredChatMessage = { id: 1, session_id: other.id, message: { type: "human", content: "theirs" }, created_at: null };
    store.dispatch(chat.setMessages({ messages: [left], sessionId: other.id }));
    await insertRow(user.id, "mine", "2026-05-01T10:00:00Z");
    await history.fetchMessages();
    expect(contents()).toEqual(["mine"]);
    expect(store.getState().chat.sessionId).toBe(user.id);
  });

  it("does nothing without a profile", async () => {
    store.dispatch(users.setUserProfile(null));
    await insertRow(user.id, "mine", "2026-05-01T10:00:00Z");
    await history.fetchMessages();
    expect(store.getState().chat).toMatchObject({ messages: [], sessionId: null, isLoading: false, lastUpdated: 0 });
  });

  it("keeps the slice's messages when the backend refuses the read", async () => {
    await insertRow(user.id, "first", "2026-05-01T10:00:00Z");
    await history.fetchMessages();
    const realFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) =>
      String(input instanceof Request ? input.url : input).includes("/rest/v1/chat_messages")
        ? new Response(JSON.stringify({ message: "boom" }), { status: 500, headers: { "content-type": "application/json" } })
        : realFetch(input, init);
    try {
      await history.fetchMessages();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(contents()).toEqual(["first"]);
    expect(store.getState().chat.isLoading).toBe(false);
  });
});
