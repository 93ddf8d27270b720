/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads the store afresh */
import type AsyncStorageType from "@react-native-async-storage/async-storage";
import type { JobApplication, StoreState } from "../types";

type StoreModule = typeof import("../store");

interface App {
  store: StoreModule["store"];
  persistor: StoreModule["persistor"];
  handleStoreReset: StoreModule["handleStoreReset"];
  storage: typeof AsyncStorageType;
}

/** A fresh app process whose device storage holds `stored` under "root". */
async function launch(stored?: string): Promise<App> {
  let app!: App;
  await jest.isolateModulesAsync(async () => {
    const storageModule = require("@react-native-async-storage/async-storage");
    const storage = storageModule.default ?? storageModule;
    if (stored !== undefined) await storage.setItem("root", stored);
    const { store, persistor, handleStoreReset } = require("../store") as StoreModule;
    app = { store, persistor, handleStoreReset, storage };
  });
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(done);
    done();
  });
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
