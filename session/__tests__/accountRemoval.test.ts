/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { footprintOf } from "../../devserver/testing/accountFootprint";
import type { StoredChatMessage } from "../../store/types";
import { signedInAppBackend } from "../../tests/testing/signedInAppBackend";

jest.mock("../../services/fileSystem", () => ({ files: require("../../services/memoryFiles").createMemoryFiles() }));

const app = signedInAppBackend();
let removal: typeof import("../accountRemoval");
let store: typeof import("../../store/store").store;
let queue: typeof import("../../store/slices/syncQueueSlice");
let setMessages: typeof import("../../store/slices/chatSlice").setMessages;
let pdfCache: typeof import("../../services/pdfCache");
let files: import("../../services/fileSystem").FileSystem;
let readStoredSession: typeof import("../storedSession").readStoredSession;

beforeAll(() => {
  removal = require("../accountRemoval");
  ({ store } = require("../../store/store"));
  queue = require("../../store/slices/syncQueueSlice");
  ({ setMessages } = require("../../store/slices/chatSlice"));
  pdfCache = require("../../services/pdfCache");
  ({ files } = require("../../services/fileSystem"));
  ({ readStoredSession } = require("../storedSession"));
});

beforeEach(() => store.dispatch(queue.resetSyncQueueState()));

const OTHER_USER = "00000000-0000-4000-8000-0000000000aa";

async function holdOnDevice(userId: string): Promise<string> {
  for (const owner of [userId, OTHER_USER]) {
    store.dispatch(queue.addToSyncQueue({ operation: "UPDATE", table: "users", recordId: owner, data: { full_name: "Queued" }, userId: owner }));
  }
  const message: StoredChatMessage = {
    id: 1,
    session_id: userId,
    message: { type: "human", content: "Hi", additional_kwargs: {}, response_metadata: {}, tool_calls: [], invalid_tool_calls: [] },
    created_at: null,
  };
  store.dispatch(setMessages({ messages: [message], sessionId: userId }));
  await pdfCache.initializeCache();
  const localPath = `${files.documentDirectory}pdf-cache/a.pdf`;
  await files.writeText(localPath, "%PDF");
  await files.writeText(`${files.documentDirectory}pdf-cache-index.json`, JSON.stringify([{ url: "https://files.test/a.pdf", localPath, timestamp: 1, size: 4 }]));
  return localPath;
}

describe("leaving a deleted account", () => {
  it.each([
    ["a sign-out that reached the backend", () => app.supabase.auth.signOut().then(() => undefined)],
    ["a sign-out that left the stored session behind", async () => {}],
  ])("after %s, nothing of the account stays on the device", async (_name, signOut) => {
    const cached = await holdOnDevice(app.user.id);
    expect((await readStoredSession())?.user.id).toBe(app.user.id);
    const signedOut = jest.fn(signOut);

    await removal.leaveDeletedAccount(app.user.id, signedOut);

    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(store.getState().syncQueue.items.map((item) => item.user_id)).toEqual([OTHER_USER]);
    expect(store.getState().chat).toMatchObject({ messages: [], sessionId: null });
    expect(await pdfCache.getCacheIndex()).toEqual([]);
    expect((await files.getInfo(cached)).exists).toBe(false);
    expect(await readStoredSession()).toBeNull();
  });
});

describe("deleting the account", () => {
  it("removes the signed-in user's account and rows, and refuses to name another user", async () => {
    const other = await app.backend.createUser();
    for (const id of [app.user.id, other.id]) await app.backend.sql("insert into users (id, full_name) values ($1, 'Ada')", [id]);

    await expect(removal.deleteAccount(other.id)).rejects.toBeTruthy();
    expect(await footprintOf(app.backend, app.user.id)).toMatchObject({ account: 1, users: 1 });

    await removal.deleteAccount(app.user.id);
    expect(Object.values(await footprintOf(app.backend, app.user.id)).every((count) => count === 0)).toBe(true);
    expect(await footprintOf(app.backend, other.id)).toMatchObject({ account: 1, users: 1 });
    const { error } = await app.supabase.auth.signInWithPassword({ email: app.user.email, password: app.user.password });
    expect(error?.message).toMatch(/invalid/i);
  });
});
