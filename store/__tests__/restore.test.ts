/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads the store afresh */
import type AsyncStorageType from "@react-native-async-storage/async-storage";
import type { JobApplication, StoreState } from "../types";

type StoreModule = typeof import("../store");

interface App {
  store: StoreModule["store"];
  persistor: StoreModule["persistor"];
  handleStoreReset: StoreModule["handleStoreReset"];
  restoreAgain: StoreModule["restoreAgain"];
  flushStoredWrites: typeof import("../persistStorage").flushStoredWrites;
  keepWritesDurable: typeof import("../durableWrites").keepWritesDurable;
  storage: typeof AsyncStorageType;
}

function whenRestored(app: App): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(done);
    done();
  });
}

/**
 * A fresh app process whose device storage holds `stored` under "root"; `firstRead` stands in for
 * the first read of the stored copy.
 */
async function start(stored?: string, firstRead?: Promise<string | null>): Promise<App> {
  let app!: App;
  await jest.isolateModulesAsync(async () => {
    const storageModule = require("@react-native-async-storage/async-storage");
    const storage = storageModule.default ?? storageModule;
    if (stored !== undefined) await storage.setItem("root", stored);
    if (firstRead) jest.mocked(storage.getItem).mockReturnValueOnce(firstRead);
    const { store, persistor, handleStoreReset, restoreAgain } = require("../store") as StoreModule;
    const { flushStoredWrites } = require("../persistStorage") as typeof import("../persistStorage");
    const { keepWritesDurable } = require("../durableWrites") as typeof import("../durableWrites");
    app = { store, persistor, handleStoreReset, restoreAgain, flushStoredWrites, keepWritesDurable, storage };
  });
  return app;
}

async function launch(stored?: string): Promise<App> {
  const app = await start(stored);
  await whenRestored(app);
  return app;
}

const record = (id: string, application_status: string): JobApplication => ({
  id,
  user_id: "u1",
  job_role: "Dev",
  company_name: "Acme",
  application_status,
});

async function storedCopyAfter(build: (app: App) => void): Promise<string> {
  const app = await launch();
  build(app);
  await app.persistor.flush();
  return (await app.storage.getItem("root")) as string;
}

function actions() {
  return {
    ...require("../slices/applicationsSlice"),
    ...require("../slices/usersSlice"),
    ...require("../slices/syncQueueSlice"),
    ...require("../slices/chatSlice"),
    ...require("../slices/networkSlice"),
    ...require("../slices/authSlice"),
  };
}

describe("restart", () => {
  it("brings back records, profile, queue and chat with what was in flight reset", async () => {
    let firstState!: StoreState;
    const stored = await storedCopyAfter(({ store }) => {
      const a = actions();
      const dispatch = store.dispatch;
      dispatch(a.setApplications([record("a", "Applied"), record("b", "To Apply")]));
      dispatch(a.setUserProfile({ id: "u1", full_name: "Ann" }));
      dispatch(a.addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: "a", data: { job_role: "X" }, userId: "u1" }));
      dispatch(a.addToSyncQueue({ operation: "DELETE", table: "job_applications", recordId: "b", data: null, userId: "u1" }));
      const [sending] = store.getState().syncQueue.items;
      dispatch(a.updateSyncItemStatus({ id: sending.id, status: "SYNCING" }));
      dispatch(a.setSyncingStatus(false, 4242));
      dispatch(a.setSyncingStatus(true));
      dispatch(a.setMessages({ messages: [{ id: 1, session_id: "u1", message: { content: "hi" }, created_at: null }], sessionId: "u1" }));
      dispatch(a.setLoading(true));
      dispatch(a.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
      dispatch(a.setSigningOut(true));
      firstState = store.getState();
    });
    expect(JSON.parse(stored).applications).not.toHaveProperty("byCategory");

    const { store } = await launch(stored);
    const state = store.getState();
    expect(state.applications.byId).toEqual(firstState.applications.byId);
    expect(state.applications.byCategory.applied.map((r) => r.id)).toEqual(["a"]);
    expect(state.applications.byCategory.toApply.map((r) => r.id)).toEqual(["b"]);
    expect(state.users.currentUser).toEqual({ id: "u1", full_name: "Ann" });
    expect(state.syncQueue.items.map((item) => item.status)).toEqual(["PENDING", "PENDING"]);
    expect(state.syncQueue).toMatchObject({ isSyncing: false, lastSynced: 4242 });
    expect(state.chat).toMatchObject({ sessionId: "u1", isLoading: false });
    expect(state.chat.messages).toHaveLength(1);
    expect(state.network).toEqual({ isConnected: false, connectionType: null, lastChecked: 0 });
    expect(state.auth.isSigningOut).toBe(false);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["a copy that is not an object", "[1,2]"],
  ])("opens with the initial state from %s", async (_name, stored) => {
    const { store } = await launch(stored);
    expect(store.getState().applications.allIds).toEqual([]);
    expect(store.getState().users.currentUser).toBeNull();
  });

  it("drops only the slices and queue items that fail their check", async () => {
    const stored = JSON.stringify({
      applications: { byId: 5, allIds: [], lastUpdated: 0 },
      users: { currentUser: { id: "u1" }, lastUpdated: 3 },
      syncQueue: {
        items: [{ id: "i1", operation: "EXPLODE" }, { id: "i2", operation: "DELETE", table: "users", record_id: "u1", user_id: "u1", status: "ERROR", retry_count: 1, data: null, created_at: 1 }],
        lastSynced: 9,
        isSyncing: true,
      },
      chat: "garbage",
      _persist: { version: -1, rehydrated: true },
    });
    const { store } = await launch(stored);
    const state = store.getState();
    expect(state.applications.allIds).toEqual([]);
    expect(state.users.currentUser).toEqual({ id: "u1" });
    expect(state.syncQueue.items.map((item) => item.id)).toEqual(["i2"]);
    expect(state.chat.messages).toEqual([]);
  });

  it("the full reset empties every slice but auth and the stored copy, and leaves the session alone", async () => {
    const app = await launch();
    const a = actions();
    await app.storage.setItem("sb-tavrenox-auth-token", "sealed session");
    app.store.dispatch(a.setApplications([record("a", "Applied")]));
    app.store.dispatch(a.setUserProfile({ id: "u1" }));
    app.store.dispatch(a.addToSyncQueue({ operation: "DELETE", table: "users", recordId: "u1", data: null, userId: "u1" }));
    app.store.dispatch(a.setSigningOut(true));
    await app.persistor.flush();

    await app.handleStoreReset();

    const state = app.store.getState();
    expect(state.applications.allIds).toEqual([]);
    expect(state.users.currentUser).toBeNull();
    expect(state.syncQueue.items).toEqual([]);
    expect(state.auth.isSigningOut).toBe(true);
    await expect(app.storage.getItem("sb-tavrenox-auth-token")).resolves.toBe("sealed session");
    const relaunched = await launch((await app.storage.getItem("root")) ?? undefined);
    expect(relaunched.store.getState().applications.allIds).toEqual([]);
    expect(relaunched.store.getState().syncQueue.items).toEqual([]);
  });

  it("RESET_STORE changes nothing", async () => {
    const { store } = await launch();
    const { resetStore } = require("../store") as StoreModule;
    const before = store.getState();
    store.dispatch(resetStore());
    expect(store.getState()).toBe(before);
  });
});

describe("the gate's second chance", () => {
  const copy = (fullName: string) =>
    JSON.stringify({ users: { currentUser: { id: "u1", full_name: fullName }, lastUpdated: 1 }, _persist: { version: -1, rehydrated: true } });

  it("reads the stored copy anew when the first read is stuck, and a late first read never lands", async () => {
    let answerFirst!: (text: string) => void;
    const app = await start(copy("Now"), new Promise((resolve) => (answerFirst = resolve)));
    expect(app.persistor.getState().bootstrapped).toBe(false);

    await app.restoreAgain();

    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().users.currentUser).toEqual({ id: "u1", full_name: "Now" });
    answerFirst(copy("Stale"));
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.store.getState().users.currentUser?.full_name).toBe("Now");
  });

  it("opens with the initial state when the stored copy cannot be read", async () => {
    const app = await start(undefined, new Promise(() => {}));
    jest.mocked(app.storage.getItem).mockRejectedValueOnce(new Error("storage broken"));
    await app.restoreAgain();
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().users.currentUser).toBeNull();
  });
});

describe("writing the stored copy", () => {
  const writesOfRoot = (app: App) => jest.mocked(app.storage.setItem).mock.calls.filter(([key]) => key === "root").length;

  it("stores a queued write at once, gathers other changes, and writes them when asked to flush", async () => {
    const app = await launch();
    const a = actions();
    const before = writesOfRoot(app);
    app.store.dispatch(a.setUserProfile({ id: "u1" }));
    void app.persistor.flush();
    expect(writesOfRoot(app)).toBe(before);

    app.store.dispatch(a.addToSyncQueue({ operation: "UPDATE", table: "users", recordId: "u1", data: { full_name: "B" }, userId: "u1" }));
    void app.persistor.flush();
    expect(writesOfRoot(app)).toBe(before + 1);

    app.store.dispatch(a.setMessages({ messages: [], sessionId: "u1" }));
    void app.persistor.flush();
    expect(writesOfRoot(app)).toBe(before + 1);
    app.flushStoredWrites();
    expect(writesOfRoot(app)).toBe(before + 2);
    const stored = JSON.parse((await app.storage.getItem("root")) as string);
    expect(stored.syncQueue.items).toHaveLength(1);
    expect(stored.chat.sessionId).toBe("u1");
  });
});

describe("gathering", () => {
  const writesOfRoot = (app: App) => jest.mocked(app.storage.setItem).mock.calls.filter(([key]) => key === "root").length;

  afterEach(() => jest.useRealTimers());

  it("waits twenty times as long as the last write took before the next gathered one, and never less than 200 ms", async () => {
    const app = await launch();
    const a = actions();
    jest.useFakeTimers({ now: Date.now() });
    // The persistence library hands the change over; the write itself waits for its window.
    const gathered = (change: () => void) => {
      change();
      void app.persistor.flush();
      return writesOfRoot(app);
    };
    // A store big enough that writing it takes 30 ms.
    jest.mocked(app.storage.setItem).mockImplementationOnce(async () => {
      jest.setSystemTime(Date.now() + 30);
    });
    gathered(() => app.store.dispatch(a.setMessages({ messages: [], sessionId: "first" })));
    app.flushStoredWrites();

    const before = gathered(() => app.store.dispatch(a.setMessages({ messages: [], sessionId: "second" })));
    jest.advanceTimersByTime(599);
    expect(writesOfRoot(app)).toBe(before);
    jest.advanceTimersByTime(1);
    expect(writesOfRoot(app)).toBe(before + 1);

    // That write was quick: the window is back to 200 ms.
    const after = gathered(() => app.store.dispatch(a.setMessages({ messages: [], sessionId: "third" })));
    jest.advanceTimersByTime(200);
    expect(writesOfRoot(app)).toBe(after + 1);
  });
});

describe("durable writes", () => {
  const rootWrites = (app: App) => jest.mocked(app.storage.setItem).mock.calls.filter(([key]) => key === "root");

  it("stores the writes queued in one task once, before the task ends, and what is gathered when the app goes to the background", async () => {
    const { AppState } = require("react-native");
    const listen = jest.spyOn(AppState, "addEventListener");
    const app = await launch();
    const stop = app.keepWritesDurable();
    const onChange = listen.mock.calls.at(-1)![1] as (state: string) => void;
    const a = actions();
    const before = rootWrites(app).length;

    app.store.dispatch(a.addToSyncQueue({ operation: "DELETE", table: "users", recordId: "u1", data: null, userId: "u1" }));
    app.store.dispatch(a.addToSyncQueue({ operation: "UPDATE", table: "users", recordId: "u2", data: { full_name: "B" }, userId: "u2" }));
    await Promise.resolve();
    expect(rootWrites(app)).toHaveLength(before + 1);
    expect(JSON.parse(rootWrites(app).at(-1)![1] as string).syncQueue.items).toHaveLength(2);
    app.store.dispatch(a.setMessages({ messages: [], sessionId: "u1" }));
    await Promise.resolve();
    expect(rootWrites(app)).toHaveLength(before + 1);
    onChange("background");
    expect(rootWrites(app)).toHaveLength(before + 2);
    expect(JSON.parse(rootWrites(app).at(-1)![1] as string).chat.sessionId).toBe("u1");
    stop();
  });
});
