/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";
import type { StoredChatMessage, UserProfile } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../services/fileSystem", () => ({ files: require("../services/memoryFiles").createMemoryFiles() }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
/**
 * The factory below reads this object as soon as expo-router is first loaded, so that must happen
 * after this line has run. Loading the screen in beforeAll keeps that order.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock("expo-router", () => ({
  router: mockRouter,
  useRouter: () => mockRouter,
  // Runs on mount and again when the screen passes a new callback, in place of real focus events,
  // as no navigator is rendered.
  useFocusEffect: (effect: () => void) => jest.requireActual("react").useEffect(effect, [effect]),
}));

const app = signedInAppBackend();
let Settings: typeof import("../routes/settings").default;
let store: typeof import("../store/store").store;
let slices: {
  users: typeof import("../store/slices/usersSlice");
  queue: typeof import("../store/slices/syncQueueSlice");
  network: typeof import("../store/slices/networkSlice");
  chat: typeof import("../store/slices/chatSlice");
};
let files: import("../services/fileSystem").FileSystem;
let readStoredSession: typeof import("../session/storedSession").readStoredSession;
let syncWithSupabase: typeof import("../sync/syncService").syncWithSupabase;
let useAuth: jest.Mock;
let showToast: jest.Mock;
/**
 * Made anew before each test, because it has to end the backend session for real and also be
 * counted.
 */
let signOut: jest.Mock;

beforeAll(() => {
  Settings = require("../routes/settings").default;
  ({ store } = require("../store/store"));
  slices = {
    users: require("../store/slices/usersSlice"),
    queue: require("../store/slices/syncQueueSlice"),
    network: require("../store/slices/networkSlice"),
    chat: require("../store/slices/chatSlice"),
  };
  ({ files } = require("../services/fileSystem"));
  ({ readStoredSession } = require("../session/storedSession"));
  ({ syncWithSupabase } = require("../sync/syncService"));
  useAuth = require("../session/AuthContext").useAuth;
  showToast = require("../ui/toast").showToast;
});

/**
 * Puts the shared store into a known state: the given profile or none, no queued writes, no chat
 * and the chosen network state. The network flag lives in the store alone; requests to the backend
 * work either way.
 */
function setStore(online: boolean, profile: Partial<UserProfile> | null) {
  store.dispatch(slices.users.setUserProfile(profile ? ({ id: app.user.id, ...profile } as UserProfile) : null));
  store.dispatch(slices.queue.resetSyncQueueState());
  store.dispatch(slices.chat.resetChatState());
  store.dispatch(slices.network.setNetworkStatus({ isConnected: online, connectionType: online ? "unknown" : null }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Ends the client's session as well as recording the call, so the tests can check that no stored
  // session is left on the device.
  signOut = jest.fn(async () => {
    await app.supabase.auth.signOut();
  });
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email }, signOut });
  setStore(true, null);
  // The in-memory files outlast a single test, so the index is emptied here, or one test's entries
  // would be counted in the next.
  await writeCacheIndex([]);
});

const CACHE_FOLDER = "memory:///documents/pdf-cache/";
async function writeCacheIndex(entries: { name: string; size: number }[]) {
  // The files are written empty, while the sizes go into the index. The sizes shown on the screen
  // therefore come from the index and not from the files.
  for (const { name } of entries) await files.writeText(`${CACHE_FOLDER}${name}`, "");
  const index = entries.map(({ name, size }) => ({ url: `https://files.test/${name}`, localPath: `${CACHE_FOLDER}${name}`, timestamp: 1, size }));
  await files.writeText("memory:///documents/pdf-cache-index.json", JSON.stringify(index));
}

const insertRow = async (fields: Record<string, unknown>) => {
  const { error } = await app.supabase.from("users").insert({ id: app.user.id, ...fields });
  if (error) throw error;
};
/**
 * Read with plain SQL and not through the signed-in client, so it still works after sign-out or
 * after the account is gone. A missing row gives undefined, and timestamps arrive as `Date`
 * objects.
 */
const readRow = async () => (await app.backend.sql("select * from users where id = $1", [app.user.id]))[0] as Record<string, unknown> | undefined;
const toasts = () => showToast.mock.calls.map(([toast]) => toast);
const switchOf = (name: string) => screen.getByLabelText(name);
const shown = () => [switchOf("Interview Reminders").props.value, switchOf("Application Reminders").props.value];
/**
 * An element may carry its disabled state in the `disabled` prop or in its accessibility state, so
 * either one counts.
 */
const disabled = (element: { props: { disabled?: boolean; accessibilityState?: { disabled?: boolean } } }) =>
  element.props.disabled === true || element.props.accessibilityState?.disabled === true;
/**
 * A string name has to match in full, so "Delete" does not also find "Yes, Delete My Account".
 */
const button = (text: string) => screen.getByRole("button", { name: text });

/**
 * Returns once the flags and the cache line have both loaded. The loading text is looked for
 * before the first `await`, since it may be gone afterwards.
 */
async function open({ loading = false } = {}) {
  render(
    <Provider store={store}>
      <Settings />
    </Provider>,
  );
  if (loading) expect(screen.getByText("Loading settings...")).toBeTruthy();
  await screen.findByText("Notifications");
  // The lookahead rejects a line whose bracket still says "Calculating" and accepts finished ones
  // such as "3 files (Empty)".
  await screen.findByText(/^\d+ files \((?!Calculating)/);
}

describe("reminder switches", () => {
  it("online, shows the row's flags once the queued writes are sent", async () => {
    await insertRow({ interview_reminder: false, application_reminders: true });
    setStore(true, { full_name: "Ada" });
    // The row says true for application reminders and the queued write says false. Sending the
    // queue before reading gives false, false; reading first would show the switch on and then
    // turn out to be wrong.
    store.dispatch(slices.queue.addToSyncQueue({ operation: "UPDATE", table: "users", recordId: app.user.id, data: { application_reminders: false }, userId: app.user.id }));
    await open({ loading: true });
    expect(shown()).toEqual([false, false]);
    expect(await readRow()).toMatchObject({ interview_reminder: false, application_reminders: false });
    expect(screen.queryByText(/You are currently offline/)).toBeNull();
  });

  it("online, a flip writes only its own flag, and flips of both switches both land", async () => {
    await insertRow({ full_name: "Ada", interview_reminder: true, application_reminders: true, updated_at: "2020-01-01T00:00:00.000Z" });
    setStore(true, { full_name: "Ada" });
    await open();
    // Another device changes the name meanwhile: the flips do not write it back.
    await app.backend.sql("update users set full_name = 'Changed' where id = $1", [app.user.id]);

    fireEvent(switchOf("Interview Reminders"), "valueChange", false);
    // Fired without waiting for the first flip's write, so two writes may be under way together,
    // and neither may undo the other's flag.
    fireEvent(switchOf("Application Reminders"), "valueChange", false);
    // Both switches move at once, before the backend has answered.
    expect(shown()).toEqual([false, false]);
    await waitFor(async () => expect(await readRow()).toMatchObject({ interview_reminder: false, application_reminders: false }));
    const row = (await readRow())!;
    // The store still says "Ada". A flip that sent the whole profile would have put that name back
    // over the other device's change.
    expect(row.full_name).toBe("Changed");
    expect(row.updated_at).not.toEqual(new Date("2020-01-01T00:00:00.000Z"));
    // The flags reach the local profile after the write, and the name there stays "Ada": the flip
    // copies its own flag and does not reload the row.
    await waitFor(() => expect(store.getState().users.currentUser).toMatchObject({ full_name: "Ada", interview_reminder: false, application_reminders: false }));
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(shown()).toEqual([false, false]);
    expect(toasts()).toEqual([]);
  });

  it("a failed online store tells of it and shows the stored position again", async () => {
    await insertRow({ interview_reminder: true, application_reminders: false });
    setStore(true, { interview_reminder: true, application_reminders: false });
    await open();
    expect(shown()).toEqual([true, false]);
    // Without the row the update matches nothing, and the reload falls back to the local profile.
    await app.backend.sql("delete from users where id = $1", [app.user.id]);
    fireEvent(switchOf("Interview Reminders"), "valueChange", false);
    expect(shown()).toEqual([false, false]);
    await waitFor(() => expect(toasts()).toEqual([{ message: "Failed to save settings", type: "error" }]));
    // The switch first follows the tap and then goes back to the local profile's value, so it does
    // not show a position that was not saved.
    await waitFor(() => expect(shown()).toEqual([true, false]));
    expect(store.getState().users.currentUser).toMatchObject({ interview_reminder: true });
  });

  it("after a failed load without a local profile, the switches stay disabled", async () => {
    await open();
    // There is neither a row nor a local profile, so no position is known, and a flip would start
    // from a guess.
    expect(disabled(switchOf("Interview Reminders"))).toBe(true);
    expect(disabled(switchOf("Application Reminders"))).toBe(true);
  });

  it("offline, shows the local profile's flags and queues only the flipped one", async () => {
    await insertRow({ interview_reminder: true, application_reminders: true });
    setStore(false, { full_name: "Ada", interview_reminder: false });
    await open();
    expect(screen.getByText("You are currently offline. Changes will be saved locally and synced when you're back online.")).toBeTruthy();
    // The row says true for both, so the first false can only come from the local profile. That
    // profile has no application flag, and a missing flag shows as on.
    expect(shown()).toEqual([false, true]);

    fireEvent(switchOf("Application Reminders"), "valueChange", false);
    expect(shown()).toEqual([false, false]);
    const [item] = store.getState().syncQueue.items;
    expect(item).toMatchObject({ operation: "UPDATE", table: "users", record_id: app.user.id, user_id: app.user.id });
    // The queued write carries the flipped flag and its stamp, nothing more, so sending it later
    // cannot overwrite other columns. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(item.data!).sort()).toEqual(["application_reminders", "updated_at"]);
    expect(item.data).toMatchObject({ application_reminders: false });
    expect(await readRow()).toMatchObject({ application_reminders: true });
  });

  it("a flip queued offline never lands after a later flip made online", async () => {
    await insertRow({ interview_reminder: true, application_reminders: true });
    setStore(false, { full_name: "Ada", interview_reminder: true, application_reminders: true });
    await open();
    fireEvent(switchOf("Interview Reminders"), "valueChange", false);
    // Back online, the backend is busy when the screen's load sends the queue: the flip stays queued.
    const nodeFetch = globalThis.fetch;
    // Updates of the users table are answered with 503, and everything else, including the
    // screen's read of the row, reaches the backend.
    const busy = jest.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).includes("/rest/v1/users") && init?.method === "PATCH"
        ? Promise.resolve(new Response("{}", { status: 503 }))
        : nodeFetch(input, init),
    );
    await act(async () => {
      store.dispatch(slices.network.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    });
    await waitFor(() => expect(busy.mock.calls.some(([, init]) => init?.method === "PATCH")).toBe(true));
    // The attempt has to be over before the real fetch comes back; otherwise the queued flip could
    // get through and there would be nothing left to test.
    await waitFor(() => expect(store.getState().syncQueue.isSyncing).toBe(false));
    busy.mockRestore();

    fireEvent(switchOf("Interview Reminders"), "valueChange", true);
    await waitFor(async () => expect(await readRow()).toMatchObject({ interview_reminder: true }));
    // The flip's write has ended once the local profile holds it too.
    await waitFor(() => expect(store.getState().users.currentUser).toMatchObject({ interview_reminder: true }));
    // The argument is worked out while the new spy still passes through to the real clock. From
    // then on the time stands 61 seconds ahead, so a wait of up to a minute before the next
    // attempt has run out.
    const clock = jest.spyOn(Date, "now").mockReturnValue(Date.now() + 61_000);
    // Sends whatever is still queued. If the offline flip to false were among it, it would land
    // now and replace the later true.
    await act(async () => syncWithSupabase());
    clock.mockRestore();

    expect(await readRow()).toMatchObject({ interview_reminder: true });
    expect(shown()).toEqual([true, true]);
    expect(toasts()).toEqual([]);
  });
});

describe("the PDF cache", () => {
  it("counts entries without a size as empty, clears them and then has nothing to clear", async () => {
    await writeCacheIndex([
      { name: "a.pdf", size: 0 },
      { name: "b.pdf", size: 0 },
      { name: "c.pdf", size: 0 },
    ]);
    await open();
    expect(screen.getByText("3 files (Empty)")).toBeTruthy();
    // Clearing depends on the number of files and not on their size: three entries of 0 bytes read
    // as "Empty" and can still be cleared.
    expect(disabled(button("Clear Cache"))).toBe(false);

    fireEvent.press(button("Clear Cache"));
    // Finished once the button is back from clearing: the cache's line is read before it is.
    await waitFor(() => expect(disabled(button("No Cache"))).toBe(true));
    expect(screen.getByText("0 files (Empty)")).toBeTruthy();
    expect(toasts()).toEqual([
      { message: "Clearing PDF cache...", type: "info" },
      { message: "PDF cache cleared successfully", type: "success" },
    ]);
    // The file itself has to go too; an emptied index alone would leave it on the device with
    // nothing pointing to it.
    expect((await files.getInfo(`${CACHE_FOLDER}a.pdf`)).exists).toBe(false);
  });

  it("shows the size of what it holds", async () => {
    await writeCacheIndex([
      { name: "a.pdf", size: 1048576 },
      { name: "b.pdf", size: 262144 },
    ]);
    await open();
    // 1,048,576 + 262,144 = 1,310,720 bytes, which is 1.25 MB at 1,024 × 1,024 bytes each and is
    // rounded to 1.3.
    expect(screen.getByText("2 files (1.3 MB)")).toBeTruthy();
  });
});

describe("signing out and deleting the account", () => {
  const message = (sessionId: string): StoredChatMessage => ({
    id: 1,
    session_id: sessionId,
    message: { type: "human", content: "Hi", additional_kwargs: {}, response_metadata: {}, tool_calls: [], invalid_tool_calls: [] },
    created_at: null,
  });

  // Fills each place that a deletion touches: the row, the profile, the queue, the chat and the
  // PDF cache. The store is set offline so that opening the screen does not send the queued
  // writes. The second one belongs to another user and must survive.
  async function holdOnDevice() {
    await insertRow({ full_name: "Ada" });
    setStore(false, { full_name: "Ada" });
    const queue = (userId: string) =>
      store.dispatch(slices.queue.addToSyncQueue({ operation: "UPDATE", table: "users", recordId: userId, data: { full_name: "Queued" }, userId }));
    queue(app.user.id);
    queue("00000000-0000-4000-8000-0000000000aa");
    store.dispatch(slices.chat.setMessages({ messages: [message(app.user.id)], sessionId: app.user.id }));
    await writeCacheIndex([{ name: "a.pdf", size: 10 }]);
  }

  it("signs out through the session", async () => {
    await open();
    fireEvent.press(button("Sign Out"));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(disabled(button("Sign Out"))).toBe(false));
    expect(toasts()).toEqual([]);
  });

  it("a deletion removes the account, empties the device, signs out and goes to sign-in", async () => {
    await holdOnDevice();
    await open();
    // 10 bytes are about 0.01 KB, shown with one decimal as 0.0 KB. "Empty" is kept for a total of
    // zero.
    expect(screen.getByText("1 files (0.0 KB)")).toBeTruthy();
    fireEvent.press(button("Delete"));
    fireEvent.press(button("Yes, Delete My Account"));
    // Leaving for the sign-in screen serves as the signal that the deletion is through; the state
    // of the device is read after it.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login"));
    expect(toasts()).toEqual([
      { message: "Deleting account...", type: "info" },
      { message: "Account deleted successfully", type: "success" },
    ]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await readRow()).toBeUndefined();
    expect(await app.backend.sql("select id from auth.users where id = $1", [app.user.id])).toEqual([]);
    // The deleted user's queued write is gone, since it could no longer be applied, and the other
    // user's write stays for their next sign-in.
    expect(store.getState().syncQueue.items.map((item) => item.user_id)).toEqual(["00000000-0000-4000-8000-0000000000aa"]);
    expect(store.getState().chat.messages).toEqual([]);
    expect(await readStoredSession()).toBeNull();
    expect(await files.getInfo(`${CACHE_FOLDER}a.pdf`)).toEqual({ exists: false });
    expect(screen.queryByText("This action cannot be undone.")).toBeNull();
  });

  it("a retry after a lost answer finds the account gone and takes the success path", async () => {
    await holdOnDevice();
    await open();
    const realFetch = global.fetch;
    // Makes the loss happen once. The first deletion request runs on the backend and its answer is
    // then thrown away; later requests get their real answer.
    let lost = false;
    const fetchSpy = jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (lost || !String(input instanceof Request ? input.url : input).includes("/functions/v1/delete-user-account")) return answer;
      lost = true;
      throw new TypeError("Network request failed");
    });
    try {
      fireEvent.press(button("Delete"));
      fireEvent.press(button("Yes, Delete My Account"));
      await waitFor(() => expect(toasts()).toContainEqual({ message: "Failed to delete account. Please try again.", type: "error" }));
      // The app reported a failure although the account is already gone, which is the state the
      // retry has to cope with.
      expect(await app.backend.sql("select id from auth.users where id = $1", [app.user.id])).toEqual([]);

      // The button stays disabled until the first attempt has ended, so a press before that would
      // not open the dialog.
      await waitFor(() => expect(disabled(button("Delete"))).toBe(false));
      fireEvent.press(button("Delete"));
      fireEvent.press(button("Yes, Delete My Account"));
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login"));
    } finally {
      fetchSpy.mockRestore();
    }
    // The first two toasts belong to the failed attempt, so the comparison starts with the retry's
    // own pair.
    expect(toasts().slice(2)).toEqual([
      { message: "Deleting account...", type: "info" },
      { message: "Account deleted successfully", type: "success" },
    ]);
    // One call in total over both attempts: the attempt that seemed to fail must not have signed
    // the user out.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.getState().syncQueue.items.map((item) => item.user_id)).toEqual(["00000000-0000-4000-8000-0000000000aa"]);
    expect(await readStoredSession()).toBeNull();
  });

  it("a failed deletion tells of it, closes the dialog and leaves everything as it was", async () => {
    await holdOnDevice();
    await open();
    fireEvent.press(button("Delete"));
    expect(screen.getByText("• Chat history with AI assistant")).toBeTruthy();
    // Cancel closes the dialog without sending anything; the toasts counted below include none
    // from it.
    fireEvent.press(button("Cancel"));
    expect(screen.queryByText("Yes, Delete My Account")).toBeNull();

    const realFetch = global.fetch;
    const fetchSpy = jest.spyOn(global, "fetch").mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes("/functions/v1/delete-user-account")
        ? Promise.reject(new TypeError("Network request failed"))
        : realFetch(input, init),
    );
    try {
      fireEvent.press(button("Delete"));
      fireEvent.press(button("Yes, Delete My Account"));
      expect(disabled(button("Deleting..."))).toBe(true);
      expect(disabled(button("Cancel"))).toBe(true);
      await waitFor(() => expect(toasts()).toHaveLength(2));
    } finally {
      fetchSpy.mockRestore();
    }
    expect(screen.queryByText("This action cannot be undone.")).toBeNull();
    expect(toasts()).toEqual([
      { message: "Deleting account...", type: "info" },
      { message: "Failed to delete account. Please try again.", type: "error" },
    ]);
    expect(signOut).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect((await readStoredSession())?.user.id).toBe(app.user.id);
    expect(store.getState().syncQueue.items).toHaveLength(2);
    expect(store.getState().chat.messages).toHaveLength(1);
    expect(await readRow()).toBeDefined();
    expect(disabled(button("Delete"))).toBe(false);
  });
});
