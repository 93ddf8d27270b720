/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import { useAuth } from "../session/AuthContext";
import type { JobApplication } from "../store/types";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";
import { showAlert } from "../ui/alert";
import { showToast } from "../ui/toast";
import { ASYNC_WAIT_MS } from "./testing/asyncWait";

jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
let mockId = "";
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockId }) }));

let backend: TestBackend;
let user: TestUser;
let app: {
  supabase: typeof import("../backend/supabase").supabase;
  store: typeof import("../store/store").store;
  slices: typeof import("../store/slices/applicationsSlice");
  network: typeof import("../store/slices/networkSlice");
  users: typeof import("../store/slices/usersSlice");
  ApplicationDetails: typeof import("../routes/[id]").default;
};

beforeAll(async () => {
  backend = await startAppBackend();
  app = {
    supabase: require("../backend/supabase").supabase,
    store: require("../store/store").store,
    slices: require("../store/slices/applicationsSlice"),
    network: require("../store/slices/networkSlice"),
    users: require("../store/slices/usersSlice"),
    ApplicationDetails: require("../routes/[id]").default,
  };
});
afterAll(async () => {
  await app?.supabase.auth.signOut();
  await app?.supabase.auth.stopAutoRefresh();
  await backend?.stop();
});
beforeEach(async () => {
  jest.clearAllMocks();
  await backend.reset();
  backend.backend.context.settings.modelApiUrl = null;
  user = await backend.createUser();
  await signInAs(user);
  await backend.sql("insert into users (id, full_name, skills) values ($1, 'Ada', '[\"SQL\"]'::jsonb)", [user.id]);
  jest.mocked(useAuth).mockReturnValue({ user: { id: user.id } } as unknown as ReturnType<typeof useAuth>);
  app.store.dispatch(app.slices.setApplications([]));
  app.store.dispatch(app.users.setUserProfile({ id: user.id, professional_summary: "Reach me at ada@example.com", projects: [] }));
  app.store.dispatch(app.network.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
});

async function insertApplication(owner: TestUser, description = "Build SQL reports."): Promise<JobApplication> {
  const [row] = await backend.sql(
    `insert into job_applications (user_id, job_role, company_name, job_description, application_status)
     values ($1, 'Analyst', 'Acme', $2, 'Applied') returning id`,
    [owner.id, description],
  );
  const { data } = await app.supabase.from("job_applications").select("*").eq("id", row.id).single();
  return data as JobApplication;
}

async function renderPage(id: string) {
  mockId = id;
  const { store, ApplicationDetails } = app;
  render(
    <Provider store={store}>
      <ApplicationDetails />
    </Provider>,
  );
  await screen.findAllByText(/^(Application Details|Application not found)$/);
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
// Polls inside act, so what the page does meanwhile lands there, for as long as waitFor would.
const until = async (check: () => boolean) => {
  const deadline = Date.now() + ASYNC_WAIT_MS;
  while (!check() && Date.now() < deadline) await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  expect(check()).toBe(true);
};

describe("the details page against the local backend", () => {
  it("reads a row the store lacks, with its interviews, and goes home for one the backend lacks", async () => {
    const record = await insertApplication(user);
    await backend.sql("insert into interviews (user_id, application_id, interview_title, interview_at) values ($1, $2, 'Screening', now())", [
      user.id,
      record.id,
    ]);
    await renderPage(record.id);
    expect(screen.getByText("Analyst")).toBeTruthy();
    expect(screen.getByText("Acme")).toBeTruthy();
    expect(toasts()).toEqual([]);
    const { readApplicationRow } = require("../applications/details/detailsBackend");
    expect((await readApplicationRow(record.id, user.id)).interview_details).toEqual([
      expect.objectContaining({ interview_title: "Screening", interview_link: null }),
    ]);
    // Another user's row reads as none.
    const stranger = await backend.createUser();
    const [theirs] = await backend.sql("insert into job_applications (user_id, job_role) values ($1, 'Theirs') returning id", [stranger.id]);
    expect(await readApplicationRow(theirs.id, user.id)).toBeNull();

    jest.clearAllMocks();
    await renderPage("00000000-0000-4000-8000-000000000000");
    await until(() => mockRouter.replace.mock.calls.length > 0);
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/home");
    expect(toasts()).toEqual([]);
  });

  it("generates a letter into the row and stores it as synced, keeping the joined interviews and queueing nothing", async () => {
    const record = await insertApplication(user);
    const interviews = [{ id: "i1", interview_title: "Screening" }] as JobApplication["interview_details"];
    app.store.dispatch(app.slices.setApplications([{ ...record, interview_details: interviews }]));
    await renderPage(record.id);
    await act(async () => fireEvent.press(screen.getByText("Generate Cover Letter")));
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([["Success", "Cover letter generated successfully"]]);

    const [row] = await backend.sql("select generated_cover_letter from job_applications where id = $1", [record.id]);
    expect(row.generated_cover_letter).toContain("Analyst position at Acme");
    // The summary went masked.
    expect(row.generated_cover_letter).toContain("Reach me at [EMAIL]");
    const stored = app.store.getState().applications.byId[record.id];
    expect(stored).toMatchObject({ generated_cover_letter: row.generated_cover_letter, _local_status: "synced", interview_details: interviews });
    expect(app.store.getState().syncQueue.items).toEqual([]);
    expect(await screen.findByText("Tap to view full screen")).toBeTruthy();
  });

  it("generates questions into the row and shows their sections, closed until opened", async () => {
    const record = await insertApplication(user);
    app.store.dispatch(app.slices.setApplications([record]));
    await renderPage(record.id);
    await act(async () => fireEvent.press(screen.getByText("Generate Interview Questions")));
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([["Success", "Interview questions generated successfully!"]]);
    const [row] = await backend.sql("select interview_questions from job_applications where id = $1", [record.id]);
    expect(Object.keys(row.interview_questions as object)).toHaveLength(4);
    expect(await screen.findByText("Preparation Tips")).toBeTruthy();
    expect(screen.queryByText("1. Match your experience to the role")).toBeNull();
    fireEvent.press(screen.getByText("Preparation Tips"));
    expect(screen.getByText("1. Match your experience to the role")).toBeTruthy();
  });

  it("shows the failure texts when the function answers 500", async () => {
    // A model address without a model name is a fault of the function's settings: it answers 500.
    backend.backend.context.settings.modelApiUrl = "http://127.0.0.1:1/v1";
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    const record = await insertApplication(user);
    app.store.dispatch(app.slices.setApplications([record]));
    await renderPage(record.id);
    await act(async () => fireEvent.press(screen.getByText("Generate Cover Letter")));
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual([{ type: "error", message: "Cover letter generation failed. Please try again after sometime." }]);
    await act(async () => fireEvent.press(screen.getByText("Generate Interview Questions")));
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([["Error", "Internal error"]]);
    expect(errors).toHaveBeenCalledWith("function generate-cover-letter:", expect.any(Error));
    errors.mockRestore();
    const [row] = await backend.sql("select generated_cover_letter, interview_questions from job_applications where id = $1", [record.id]);
    expect(row).toEqual({ generated_cover_letter: null, interview_questions: null });
    expect(screen.getByText("Generate Cover Letter")).toBeTruthy();
  });

  it("deletes the row on the backend and the record in the store", async () => {
    const record = await insertApplication(user);
    app.store.dispatch(app.slices.setApplications([record]));
    await renderPage(record.id);
    fireEvent.press(screen.getByTestId("details-delete"));
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
    await act(async () => buttons![1].onPress!());
    await until(() => mockRouter.back.mock.calls.length > 0);
    expect(await backend.sql("select id from job_applications")).toEqual([]);
    expect(app.store.getState().applications.byId[record.id]).toBeUndefined();
    expect(toasts()).toEqual([{ type: "success", message: "Application deleted successfully" }]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ["online", true],
    ["offline", false],
  ])("shows an application deleted on this device as not found, %s, before its delete reaches the backend", async (_case, online) => {
    const record = await insertApplication(user);
    app.store.dispatch(app.slices.setApplications([record]));
    app.store.dispatch(app.network.setNetworkStatus({ isConnected: online, connectionType: online ? "wifi" : null }));
    await renderPage(record.id);
    expect(screen.getByText("Analyst")).toBeTruthy();

    // The edit screen's delete: store first, the backend's DELETE queued.
    await act(async () => require("../store/applicationWrites").deleteApplicationRecord(record.id));
    await screen.findByText("Application not found");
    expect(screen.queryByText("Analyst")).toBeNull();
    expect(screen.queryByTestId("details-delete")).toBeNull();
    expect(toasts()).toEqual([]);

    // The run that sends the delete has ended: nothing it stores lands after the test.
    if (online) await until(() => app.store.getState().syncQueue.items.length === 0 && !app.store.getState().syncQueue.isSyncing);
    else act(() => app.store.dispatch(require("../store/slices/syncQueueSlice").resetSyncQueueState()));
    expect(await backend.sql("select id from job_applications")).toEqual(online ? [] : [{ id: record.id }]);
    expect(screen.getByText("Application not found")).toBeTruthy();
  });
});
