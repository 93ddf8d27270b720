/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules read the backend's address when they load */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import { useAuth } from "../session/AuthContext";
import type { JobApplication } from "../store/types";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";
import { showAlert, type AlertButton } from "../ui/alert";
import { showToast } from "../ui/toast";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
// Each test sends the queue itself, so no run is left behind when it ends.
jest.mock("../sync/syncDebounce", () => ({ scheduleSync: jest.fn() }));
const mockRouter = { back: jest.fn() };
let mockId = "";
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: [mockId] }) }));

let backend: TestBackend;
let user: TestUser;
let app: {
  EditApplication: typeof import("../routes/[id]/edit").default;
  store: typeof import("../store/store").store;
  supabase: typeof import("../backend/supabase").supabase;
  slices: typeof import("../store/slices/applicationsSlice");
  setNetworkStatus: typeof import("../store/slices/networkSlice").setNetworkStatus;
  resetSyncQueueState: typeof import("../store/slices/syncQueueSlice").resetSyncQueueState;
  addToSyncQueue: typeof import("../store/slices/syncQueueSlice").addToSyncQueue;
  refuseSyncItem: typeof import("../store/slices/syncQueueSlice").refuseSyncItem;
  setUserProfile: typeof import("../store/slices/usersSlice").setUserProfile;
  syncWithSupabase: typeof import("../sync/syncService").syncWithSupabase;
  scheduleApplicationReminders: typeof import("../backend/interviewService").scheduleApplicationReminders;
};

beforeAll(async () => {
  backend = await startAppBackend();
  app = {
    EditApplication: require("../routes/[id]/edit").default,
    store: require("../store/store").store,
    supabase: require("../backend/supabase").supabase,
    slices: require("../store/slices/applicationsSlice"),
    setNetworkStatus: require("../store/slices/networkSlice").setNetworkStatus,
    resetSyncQueueState: require("../store/slices/syncQueueSlice").resetSyncQueueState,
    addToSyncQueue: require("../store/slices/syncQueueSlice").addToSyncQueue,
    refuseSyncItem: require("../store/slices/syncQueueSlice").refuseSyncItem,
    setUserProfile: require("../store/slices/usersSlice").setUserProfile,
    syncWithSupabase: require("../sync/syncService").syncWithSupabase,
    scheduleApplicationReminders: require("../backend/interviewService").scheduleApplicationReminders,
  };
});

afterAll(async () => {
  await app?.supabase.auth.signOut({ scope: "local" });
  await backend?.stop();
});

let record: JobApplication;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  jest.mocked(useAuth).mockReturnValue({ user: { id: user.id } } as unknown as ReturnType<typeof useAuth>);
  app.store.dispatch(app.setUserProfile({ id: user.id, full_name: "Ada" }));
  app.store.dispatch(app.resetSyncQueueState());
  const [row] = await backend.sql(
    `insert into job_applications (user_id, job_role, company_name, application_status, location, job_type)
     values ($1, 'Engineer', 'Acme', 'Applied', 'Oslo', 'Full time') returning id`,
    [user.id],
  );
  mockId = String(row.id);
  record = await readRow();
  app.store.dispatch(app.slices.setApplications([{ ...record, _local_status: "modified" }]));
  setOnline(false);
});

afterEach(() => {
  app.store.dispatch(app.slices.setApplications([]));
});

function setOnline(online: boolean) {
  app.store.dispatch(app.setNetworkStatus({ isConnected: online, connectionType: online ? "wifi" : null }));
}

async function readRow(): Promise<JobApplication> {
  const { data, error } = await app.supabase.from("job_applications").select("*").eq("id", mockId).single();
  if (error) throw error;
  return data as JobApplication;
}

const stored = () => app.store.getState().applications.byId[mockId];
const queue = () => app.store.getState().syncQueue.items;
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const reminderIds = async () => (await backend.sql("select id from reminders where application_id = $1", [mockId])).map((row) => row.id);

async function renderScreen() {
  render(
    <Provider store={app.store}>
      <app.EditApplication />
    </Provider>,
  );
  // A load that answers from the store settles here, inside act.
  await act(async () => {});
  await waitFor(() => expect(screen.queryByText("Loading application...")).toBeNull());
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function confirmDelete() {
  await press(screen.getByTestId("delete-application"));
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === "Delete")!.onPress!());
}

type Hold = { started: Promise<void>; release: () => Promise<void> };

/**
 * Holds the requests `matches` picks (from the `after`-th on): before they reach the backend, or
 * with their answer in hand, until released. Every other request goes through.
 */
function holdRequests(matches: (url: string, init?: RequestInit) => boolean, when: "before" | "after", after = 0): Hold {
  const nodeFetch = globalThis.fetch;
  let seen = 0;
  let markStarted = () => {};
  const started = new Promise<void>((resolve) => (markStarted = resolve));
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const answers: Promise<unknown>[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    if (!matches(String(input instanceof Request ? input.url : input), init) || seen++ < after) return nodeFetch(input, init);
    const answer = (async () => {
      markStarted();
      if (when === "before") await opened;
      const response = await nodeFetch(input, init);
      if (when === "after") await opened;
      return response;
    })();
    answers.push(answer);
    return answer;
  });
  return {
    started,
    release: async () => {
      open();
      await act(async () => {
        await Promise.allSettled(answers);
      });
    },
  };
}

const rowRead = (url: string, init?: RequestInit) =>
  url.includes("/rest/v1/job_applications") && /[?&]id=eq\./.test(url) && (init?.method ?? "GET") === "GET";
const rowUpdate = (url: string, init?: RequestInit) => url.includes("/rest/v1/job_applications") && init?.method === "PATCH";

describe("EditApplication offline", () => {
  it("shows the store's record with its notices, an unknown job type as the placeholder", async () => {
    await renderScreen();
    expect(screen.getByText("Edit Application")).toBeTruthy();
    expect(
      screen.getByText("You are currently offline. Changes will be saved locally and synced when you're back online."),
    ).toBeTruthy();
    expect(screen.getByText("Modified application - will be synced when online")).toBeTruthy();
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Acme");
    expect(screen.getAllByText("Select an option")).toHaveLength(2);
  });

  it("saves locally, queues only the changed fields, leaves the reminders and goes back", async () => {
    await app.scheduleApplicationReminders(user.id, mockId, "Engineer", "Acme", "Applied");
    const reminders = await reminderIds();
    await renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText("Enter job location"), "");
    fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "");
    await press(screen.getByText("Save"));
    expect(stored()).toMatchObject({ location: null, job_role: "", job_type: "Full time", _local_status: "modified" });
    const [item] = queue();
    expect(item.operation).toBe("UPDATE");
    expect(Object.keys(item.data!).sort()).toEqual(["job_role", "location", "updated_at"]);
    expect(toasts()).toEqual([{ type: "success", message: "Changes saved successfully" }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await expect(reminderIds()).resolves.toEqual(reminders);
    expect((await readRow()).job_role).toBe("Engineer");
  });

  it("goes back without a word when the store lacks the record", async () => {
    app.store.dispatch(app.slices.setApplications([]));
    await renderScreen();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("deletes after confirmation", async () => {
    await renderScreen();
    await press(screen.getByTestId("delete-application"));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      "Delete Application",
      "Are you sure you want to delete this application? This action cannot be undone.",
    ]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    await act(async () => buttons![1].onPress!());
    expect(stored()).toBeUndefined();
    expect(queue().map((item) => item.operation)).toEqual(["DELETE"]);
    expect(toasts()).toEqual([{ type: "success", message: "Application deleted successfully" }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe("EditApplication online", () => {
  beforeEach(() => setOnline(true));

  it("shows the backend's row and stores it", async () => {
    await backend.sql("update job_applications set job_role = 'Lead' where id = $1", [mockId]);
    await renderScreen();
    await waitFor(() => expect(screen.getByPlaceholderText("Enter job role").props.value).toBe("Lead"));
    expect(screen.queryByText("Modified application - will be synced when online")).toBeNull();
    expect(stored().job_role).toBe("Lead");
  });

  it("alerts once and goes back once when the row cannot be read", async () => {
    await backend.sql("delete from job_applications where id = $1", [mockId]);
    await renderScreen();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Error", "Failed to load application details"));
    await act(async () => app.syncWithSupabase());
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Applied", "Withdrawn", 3, 0],
    ["Withdrawn", "To Apply", 0, 3],
  ])("saving the status %s as %s writes the row and re-plans its reminders", async (from, to, before, after) => {
    await backend.sql("update job_applications set application_status = $2 where id = $1", [mockId, from]);
    if (before) await app.scheduleApplicationReminders(user.id, mockId, "Engineer", "Acme", from);
    await expect(reminderIds()).resolves.toHaveLength(before);
    await renderScreen();
    await waitFor(() => expect(screen.getByText(from)).toBeTruthy());
    fireEvent.press(screen.getByText(from));
    fireEvent.press(screen.getByText(to));
    await press(screen.getByText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect((await readRow()).application_status).toBe(to);
    await expect(reminderIds()).resolves.toHaveLength(after);
    expect(toasts()).toEqual([{ type: "success", message: "Changes saved successfully" }]);
  });

  it("shows a change the backend refused for good as not saved: the server's values, no waiting notice", async () => {
    app.store.dispatch(
      app.addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: mockId, data: { custom_notes: "refused" }, userId: user.id }),
    );
    app.store.dispatch(app.refuseSyncItem({ id: queue()[0].id, errorMessage: "refused" }));
    app.store.dispatch(app.slices.setApplications([{ ...record, custom_notes: "refused", _local_status: "modified" }]));

    await renderScreen();
    const notes = screen.getByPlaceholderText("Enter any additional notes");

    expect(notes.props.value).toBe("");
    expect(screen.queryByText("Modified application - will be synced when online")).toBeNull();
    expect(stored().custom_notes).toBeNull();
  });

  it("a load that lands after the user started typing keeps what they typed, and Save writes it", async () => {
    await backend.sql("update job_applications set location = 'Bergen' where id = $1", [mockId]);
    // The load that follows the forced sync is held until the user has typed.
    const hold = holdRequests(rowRead, "before", 1);
    await renderScreen();
    await hold.started;
    fireEvent.changeText(screen.getByPlaceholderText("Enter any additional notes"), "typed at once");
    await hold.release();

    expect(screen.getByPlaceholderText("Enter any additional notes").props.value).toBe("typed at once");
    await press(screen.getByText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(await readRow()).toMatchObject({ custom_notes: "typed at once", location: "Bergen" });
    expect(toasts()).toEqual([{ type: "success", message: "Changes saved successfully" }]);
  });

  it("keeps the form and enables Save again when the backend refuses the update", async () => {
    await renderScreen();
    await backend.sql("create or replace function refuse_write() returns trigger language plpgsql as $$ begin raise exception 'refused'; end; $$");
    await backend.sql("create trigger refuse_write before update on job_applications for each row execute function refuse_write()");
    try {
      fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "Lead");
      await press(screen.getByText("Save"));
      await waitFor(() => expect(toasts()).toEqual([{ type: "error", message: "Failed to save changes" }]));
    } finally {
      await backend.sql("drop trigger refuse_write on job_applications");
    }
    expect(screen.getByPlaceholderText("Enter job role").props.value).toBe("Lead");
    expect(screen.getByText("Save")).toBeTruthy();
    expect(stored().job_role).toBe("Engineer");
    expect(queue()).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe("EditApplication after it has been left", () => {
  beforeEach(() => setOnline(true));

  it.each([
    ["the reload's row arrives before the delete is sent", "after" as const, false],
    ["the delete reaches the backend before the reload", "before" as const, true],
  ])("keeps a deleted application deleted when %s, with no alert and no second back", async (_case, when, sendFirst) => {
    // The first load shows the form; the reload after the sync is held.
    const reload = holdRequests(rowRead, when, 1);
    await renderScreen();
    await act(async () => reload.started);
    await confirmDelete();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    if (sendFirst) await act(async () => app.syncWithSupabase());

    await reload.release();
    expect(stored()).toBeUndefined();
    expect(app.store.getState().applications.allIds).not.toContain(mockId);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("finishes a save after Back was pressed without going back again", async () => {
    await renderScreen();
    const update = holdRequests(rowUpdate, "after");
    fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "Lead");
    await press(screen.getByText("Save"));
    await act(async () => update.started);
    await press(screen.getByLabelText("Back"));
    await update.release();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect((await readRow()).job_role).toBe("Lead");
    expect(stored().job_role).toBe("Lead");
    expect(queue().map((item) => item.operation)).toEqual(["UPDATE"]);
  });

  it("writes nothing into the store when the user signed out during the save", async () => {
    await renderScreen();
    const update = holdRequests(rowUpdate, "after");
    fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "Lead");
    await press(screen.getByText("Save"));
    await act(async () => update.started);
    act(() => {
      app.store.dispatch(app.setUserProfile(null));
    });
    await update.release();
    expect(stored().job_role).toBe("Engineer");
    expect(queue()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
