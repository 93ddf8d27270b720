import type { StoredChatMessage } from "../../store/types";
import { canSend, displayMessagesOf, shownMessages, toDisplayMessage, type ChatDisplayMessage } from "../chatMessages";

const T0 = Date.parse("2026-05-01T10:00:00.000Z");
const at = (ms: number) => new Date(T0 + ms).toISOString();

function stored(id: number, type: string, content: unknown, created_at: string | null): StoredChatMessage {
  return { id, session_id: "me", message: { type, content }, created_at };
}

const shown = (id: string, content: string, ms: number, role: ChatDisplayMessage["role"] = "user"): ChatDisplayMessage => ({
  id,
  role,
  content,
  created_at: at(ms),
});

describe("a stored message as shown", () => {
  it.each([
    ["human", "user"],
    ["ai", "assistant"],
    ["tool", "assistant"],
    ["", "assistant"],
  ])("type %j stands on the %s side", (type, role) => {
    expect(toDisplayMessage(stored(7, type, "hi", at(0))).role).toBe(role);
  });

  it("keeps its id as decimal text and its time, or takes the current time without one", () => {
    expect(toDisplayMessage(stored(42, "human", "hi", at(0)))).toEqual({ id: "42", role: "user", content: "hi", created_at: at(0) });
    expect(toDisplayMessage(stored(43, "ai", "x", null), at(99)).created_at).toBe(at(99));
  });

  it.each([
    [{ a: 1 }, '{"a":1}'],
    [5, "5"],
    [undefined, ""],
  ])("shows content %j that is not text as %j", (content, text) => {
    expect(toDisplayMessage(stored(1, "ai", content, at(0))).content).toBe(text);
  });
});

describe("the slice's messages", () => {
  const messages = [stored(1, "human", "a", at(0)), stored(2, "ai", "b", at(1))];

  it("show in the slice's order for the profile they belong to", () => {
    expect(displayMessagesOf({ messages, sessionId: "me" }, "me").map((message) => message.id)).toEqual(["1", "2"]);
  });

  it.each([
    ["another user's", "someone-else", "me"],
    ["no profile's", "me", null],
    ["unowned", null, "me"],
  ])("show nothing when they are %s", (_, sessionId, profileId) => {
    expect(displayMessagesOf({ messages, sessionId }, profileId)).toEqual([]);
  });
});

describe("the shown list", () => {
  it.each([
    ["4999 ms apart shows once", 4999, ["s1"]],
    ["5000 ms apart shows both", 5000, ["s1", "l1"]],
    ["4999 ms earlier shows once", -4999, ["s1"]],
  ])("a local message and its stored copy %s", (_, localOffset, ids) => {
    const result = shownMessages([shown("s1", "Hello", 0)], [shown("l1", "Hello", localOffset)]);
    expect(result.map((message) => message.id)).toEqual(ids);
  });

  it("keeps a local message whose text differs, even at the same time", () => {
    expect(shownMessages([shown("s1", "Hello", 0)], [shown("l1", "Hello!", 0)])).toHaveLength(2);
  });

  it("sorts by time and keeps stored before local, and local in the order made, at equal times", () => {
    const result = shownMessages(
      [shown("s2", "later", 2000, "assistant"), shown("s1", "same time", 1000, "assistant")],
      [shown("l1", "question", 1000), { ...shown("typing", "", 1000, "assistant"), isTyping: true }, shown("l0", "first", 0)],
    );
    expect(result.map((message) => message.id)).toEqual(["l0", "s1", "l1", "typing", "s2"]);
  });
});

describe("whether a message can be sent", () => {
  it.each([
    ["a question", "Hi", true, false, true],
    ["blanks only", "   \n ", true, false, false],
    ["4000 code units", "a".repeat(4000), true, false, true],
    ["4001 code units", "a".repeat(4001), true, false, false],
    ["4000 with blanks around, counted untrimmed", ` ${"a".repeat(3999)} `, true, false, false],
    ["a question while signed out", "Hi", false, false, false],
    ["a question while a send runs", "Hi", true, true, false],
  ])("%s: %s", (_, input, signedIn, sending, expected) => {
    expect(canSend(input, signedIn, sending)).toBe(expected);
  });
});
