/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { JobApplication } from "../../store/types";
import { signInAs, startAppBackend, useNodeFetch } from "../../sync/testing/appBackend";
import { showAlert } from "../../ui/alert";

jest.mock("../../ui/alert", () => ({ showAlert: jest.fn() }));

let backend: TestBackend;
let app: ReturnType<typeof loadApp>;

function loadApp() {
  return {
    ...(require("../../store/store") as typeof import("../../store/store")),
    // Last: the store's module has an action creator of the same name.
    ...(require("../storeReset") as typeof import("../storeReset")),
    ...(require("../storeRefill") as typeof import("../storeRefill")),
    ...(require("../../store/slices/applicationsSlice") as typeof import("../../store/slices/applicationsSlice")),
    ...(require("../../store/slices/usersSlice") as typeof import("../../store/slices/usersSlice")),
    ...(require("../../store/slices/networkSlice") as typeof import("../../store/slices/networkSlice")),
    ...(require("../../store/slices/syncQueueSlice") as typeof import("../../store/slices/syncQueueSlice")),
    ...(require("../../store/slices/chatSlice") as typeof import("../../store/slices/chatSlice")),
    ...(require("../../network/simpleNetworkDetector") as typeof import("../../network/simpleNetworkDetector")),
    supabase: (require("../../backend/supabase") as typeof import("../../backend/supabase")).supabase,
  };
}

beforeAll(async () => {
  backend = await startAppBackend();
  useNodeFetch();
  app = loadApp();
});

afterAll(async () => {
  app?.simpleNetworkDetector.cleanup();
  await app?.supabase.auth.signOut();
  await backend?.stop();
});

beforeEach(() => {
  jest.clearAllMocks();
  app.store.dispatch(app.setApplications([]));
  app.store.dispatch(app.resetSyncQueue());
});

const state = () => app.store.getState();
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
/** A log that keeps the texts without their time stamps. */
function textLog() {
  const lines: string[] = [];
  const log = (text: string) => lines.push(text);
  return { lines, log };
}

const record = (id: string): JobApplication => ({
  id,
  user_id: "u1",
  job_role: "Designer",
  company_name: "Acme",
  application_status: "Applied",
});

describe("the keys a reset removes", () => {
  const keys = [
    "sb-tavrenox-auth-token",
    "sb-tavrenox-auth-token-code-verifier",
    "legacy-supabase.auth.token",
    "prefix-auth-token-suffix",
    "root",
    "hasSeenOnboarding",
    "cache_applied",
    "last_sync_timestamp",
    "another-page-setting",
  ];

  it.each([
    ["on a device, everything but the session", false, ["root", "hasSeenOnboarding", "cache_applied", "last_sync_timestamp", "another-page-setting"]],
    ["on the web, only this app's keys", true, ["root", "hasSeenOnboarding", "cache_applied", "last_sync_timestamp"]],
  ])("%s", (_case, sharedWithOrigin, removed) => {
    expect(app.keysToClear(keys, sharedWithOrigin)).toEqual(removed);
  });
});

describe("the store reset", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    app.store.dispatch(app.setApplications([record("a1"), record("a2")]));
    app.store.dispatch(app.setUserProfile({ id: "u1", full_name: "Ann" }));
    app.store.dispatch(
      app.addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: "a1", data: { job_role: "Lead" }, userId: "u1" }),
    );
    app.store.dispatch(app.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    app.store.dispatch(app.setMessages({ messages: [{ id: 1, session_id: "u1", message: { text: "hi" }, created_at: null }], sessionId: "u1" }));
    await AsyncStorage.multiSet([
      ["sb-tavrenox-auth-token", "session"],
      ["sb-tavrenox-auth-token-user", "user"],
      ["hasSeenOnboarding", "true"],
      ["cache_applied", "{}"],
      ["some-other-key", "x"],
    ]);
  });

  it("empties the store and device storage but the session, and keeps the chat", async () => {
    const { lines, log } = textLog();
    await app.resetStore(log);

    expect(lines).toEqual([
      "Starting store reset process...",
      "Clearing AsyncStorage (except auth data)...",
      "AsyncStorage cleared (except auth data)",
      "Resetting applications data...",
      "Purging Redux persisted state...",
      "Redux persisted state purged",
      "Resetting Redux slices...",
      "Redux slices reset",
      "Store reset completed",
      "Persisted state refreshed",
      "Verified applications count after reset: 0",
    ]);
    expect(alerts()).toEqual([["Success", "Redux store has been reset while preserving authentication"]]);
    expect(state().applications.byId).toEqual({});
    expect(state().users.currentUser).toBeNull();
    expect(state().syncQueue).toEqual({ items: [], lastSynced: 0, isSyncing: false });
    expect(state().network).toEqual({ isConnected: false, connectionType: null, lastChecked: 0 });
    expect(state().chat.messages).toHaveLength(1);
    // The flush writes the emptied store back under its key; nothing else but the session is left.
    const left = (await AsyncStorage.getAllKeys()).filter((key) => key !== "root");
    expect(left.sort()).toEqual(["sb-tavrenox-auth-token", "sb-tavrenox-auth-token-user"]);
  });

  it("clears records that came back during the waits once more", async () => {
    const flush = app.persistor.flush.bind(app.persistor);
    jest.spyOn(app.persistor, "flush").mockImplementationOnce(async () => {
      app.store.dispatch(app.setApplications([record("late")]));
      await flush();
    });
    const { lines, log } = textLog();
    await app.resetStore(log);
    expect(lines.slice(-3)).toEqual([
      "Verified applications count after reset: 1",
      "Warning: Applications were not fully cleared. Forcing another reset...",
      "Final applications count: 0",
    ]);
    expect(state().applications.byId).toEqual({});
    expect(alerts()).toEqual([["Success", "Redux store has been reset while preserving authentication"]]);
  });

  it("reports a failure and keeps the steps already done", async () => {
    jest.spyOn(app.persistor, "purge").mockRejectedValueOnce(new Error("storage locked"));
    const { lines, log } = textLog();
    await app.resetStore(log);
    expect(lines.at(-1)).toBe("Error during store reset: storage locked");
    expect(alerts()).toEqual([["Error", "Failed to reset Redux store"]]);
    expect(state().applications.byId).toEqual({});
    expect(await AsyncStorage.getItem("hasSeenOnboarding")).toBeNull();
    expect(state().syncQueue.items).toHaveLength(1);
  });
});

describe("the network detector's restart", () => {
  it("sets the store offline, restarts the detector and says so", () => {
    app.store.dispatch(app.setNetworkStatus({ isConnected: true, connectionType: "unknown" }));
    const { lines, log } = textLog();
    app.reinitializeNetworkDetector(log);
    app.simpleNetworkDetector.cleanup();
    expect(lines).toEqual([
      "Cleaning up network detector...",
      "Reinitializing network detector...",
      "Setting sync function...",
      "Network detector reinitialized successfully",
    ]);
    expect(state().network.isConnected).toBe(false);
    expect(alerts()).toEqual([["Success", "Network detector has been reinitialized"]]);
  });
});

describe("refilling the store from the backend", () => {
  let user: TestUser;

  async function insertRows(count: number) {
    for (let index = 0; index < count; index += 1) {
      await backend.sql(
        "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, $2, 'Acme', 'Applied')",
        [user.id, `Role ${index}`],
      );
    }
  }

  beforeEach(async () => {
    await backend.reset();
    await app.supabase.auth.signOut();
    user = await backend.createUser();
    app.store.dispatch(app.setApplications([record("local")]));
  });

  it.each([
    ["full sync", "forceFullSync", "No user ID found in Supabase session, cannot sync"],
    ["direct fetch", "forceDirectFetch", "No user ID found in Supabase session, cannot fetch applications"],
  ] as const)("a %s without a session shows only the error and leaves the store", async (_case, action, line) => {
    const { lines, log } = textLog();
    await app[action](log);
    expect(lines.at(-1)).toBe(line);
    expect(alerts()).toEqual([["Error", "No active session found. Please make sure you are logged in."]]);
    expect(Object.keys(state().applications.byId)).toEqual(["local"]);
  });

  it("a full sync sends the queue first, then stores the backend's rows marked as synced", async () => {
    await signInAs(user);
    await insertRows(2);
    app.store.dispatch(app.setNetworkStatus({ isConnected: false, connectionType: null }));
    app.store.dispatch(
      app.addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: "local", data: {}, userId: user.id }),
    );
    const { lines, log } = textLog();
    await app.forceFullSync(log);
    expect(lines).toEqual([
      "Starting full sync operation...",
      "Sync queue has items, performing sync first...",
      "Sync completed successfully",
      "Fetching latest applications from Supabase...",
      "Fetched 2 applications from Supabase",
      "Redux store updated with fetched applications",
      "Applications in store after sync: 2",
    ]);
    expect(alerts()).toEqual([["Success", "Sync completed with 2 applications"]]);
    const stored = Object.values(state().applications.byId);
    expect(stored.map((row) => row.job_role).sort()).toEqual(["Role 0", "Role 1"]);
    expect(stored.every((row) => row._local_status === "synced" && typeof row.synced_at === "string")).toBe(true);
  });

  it("a full sync of an empty backend empties the store and counts 0", async () => {
    await signInAs(user);
    const { lines, log } = textLog();
    await app.forceFullSync(log);
    expect(lines).toContain("No pending sync items found");
    expect(state().applications.byId).toEqual({});
    expect(alerts()).toEqual([["Success", "Sync completed with 0 applications"]]);
  });

  it("a direct fetch stores the rows and counts them", async () => {
    await signInAs(user);
    await insertRows(3);
    const { lines, log } = textLog();
    await app.forceDirectFetch(log);
    expect(lines.slice(0, 2)).toEqual(["Starting direct fetch from Supabase...", `Fetching applications for user: ${user.id}`]);
    expect(Object.keys(state().applications.byId)).toHaveLength(3);
    expect(alerts()).toEqual([["Success", "Fetched 3 applications"]]);
  });

  describe("when the backend refuses the read", () => {
    beforeEach(() => backend.sql("revoke select on job_applications from authenticated"));
    afterEach(() => backend.sql("grant select on job_applications to authenticated"));

    it.each([
      ["full sync", "forceFullSync", [["Warning", "No applications found in Supabase"]]],
      ["direct fetch", "forceDirectFetch", []],
    ] as const)("a %s follows the read's own alert and keeps the store", async (_case, action, ownAlerts) => {
      await signInAs(user);
      const { lines, log } = textLog();
      await app[action](log);
      expect(lines.at(-1)).toBe("No applications returned from Supabase");
      expect(alerts()[0][0]).toBe("Error fetching applications: ");
      expect(alerts().slice(1)).toEqual(ownAlerts);
      expect(Object.keys(state().applications.byId)).toEqual(["local"]);
    });
  });
});
