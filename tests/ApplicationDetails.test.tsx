import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { Provider } from "react-redux";
import { deleteApplicationRow, readApplicationRow } from "../applications/details/detailsBackend";
import { callGenerator, rereadApplication } from "../applications/details/generationRequests";
import { currentAccessToken } from "../backend/authorizationHeader";
import { clearPDFCache } from "../services/pdfCache";
import { storedApplication } from "../applications/editApplication";
import ApplicationDetails from "../routes/[id]";
import { useAuth } from "../session/AuthContext";
import { setApplications, upsertApplication } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { resetSyncQueueState } from "../store/slices/syncQueueSlice";
import { clearUserProfile, setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { syncWithSupabase } from "../sync/syncService";
import { showAlert } from "../ui/alert";
import { showToast } from "../ui/toast";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../sync/syncService", () => ({ syncWithSupabase: jest.fn() }));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
jest.mock("../applications/editApplication", () => {
  const actual = jest.requireActual("../applications/editApplication");
  return { ...actual, storedApplication: jest.fn(actual.storedApplication) };
});
jest.mock("../applications/details/detailsBackend", () => ({
  ...jest.requireActual("../applications/details/detailsBackend"),
  readApplicationRow: jest.fn(),
  deleteApplicationRow: jest.fn(),
}));
jest.mock("../services/pdfCache", () => ({ ...jest.requireActual("../services/pdfCache"), clearPDFCache: jest.fn(async () => undefined) }));
jest.mock("../backend/authorizationHeader", () => ({
  ...jest.requireActual("../backend/authorizationHeader"),
  currentAccessToken: jest.fn(),
}));
jest.mock("../applications/details/generationRequests", () => ({
  ...jest.requireActual("../applications/details/generationRequests"),
  callGenerator: jest.fn(),
  rereadApplication: jest.fn(),
}));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: "app-1" }) }));

const record: JobApplication = {
  id: "app-1",
  user_id: "user-1",
  job_role: "Engineer",
  company_name: "Acme",
  application_status: "Applied",
  location: "",
  email_id_used: "",
  application_link: "",
  job_type: "Full-time",
  working_model: "Remote",
  final_date_to_apply: "2026-03-07",
  job_description: "Build things",
  created_at: "2026-01-02T10:00:00Z",
  updated_at: "2026-01-03T10:00:00Z",
  _local_status: "synced",
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { id: "user-1" } } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(syncWithSupabase).mockResolvedValue();
  jest.mocked(currentAccessToken).mockResolvedValue("token-1");
  jest.mocked(deleteApplicationRow).mockResolvedValue(true);
  store.dispatch(setApplications([record]));
  store.dispatch(resetSyncQueueState());
  store.dispatch(setUserProfile({ id: "user-1", professional_summary: "Mail me: a@b.io", projects: [] }));
  goOnline(false);
});

function goOnline(online: boolean) {
  store.dispatch(setNetworkStatus({ isConnected: online, connectionType: online ? "wifi" : null }));
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const pressAlertButton = async (call: number, text: string) => {
  const button = jest.mocked(showAlert).mock.calls[call][2]!.find((candidate) => candidate.text === text)!;
  await act(async () => button.onPress?.());
};

async function renderPage() {
  render(
    <Provider store={store}>
      <ApplicationDetails />
    </Provider>,
  );
  await act(async () => {});
}

describe("loading", () => {
  it("shows the store's record offline without asking the backend, with the header's fallbacks", async () => {
    await renderPage();
    expect(screen.getByText("Engineer")).toBeTruthy();
    expect(screen.getByText("Applied")).toBeTruthy();
    expect(screen.getByText("Full-time")).toBeTruthy();
    expect(screen.getByText("Remote")).toBeTruthy();
    expect(screen.getByText("Location not specified")).toBeTruthy();
    expect(screen.getByText("No email specified")).toBeTruthy();
    expect(screen.getByText(/^Applied: .*2026/)).toBeTruthy();
    expect(screen.getByText("Application Deadline: Mar 7, 2026")).toBeTruthy();
    expect(screen.getByText(/^Last Updated: /)).toBeTruthy();
    // Records from the store always carry interview_questions, so the card shows without notes.
    expect(screen.getByText("Interview Preparation")).toBeTruthy();
    expect(screen.queryByText("Custom Notes")).toBeNull();
    expect(screen.getByText("A")).toBeTruthy();
    expect(readApplicationRow).not.toHaveBeenCalled();
    expect(syncWithSupabase).not.toHaveBeenCalled();
  });

  it("shows the not-found view offline when the store lacks the record, without a toast", async () => {
    store.dispatch(setApplications([]));
    await renderPage();
    expect(screen.getByText("Application not found")).toBeTruthy();
    expect(screen.queryByTestId("details-delete")).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("waits for the sync online in the loading view, then reads the backend when the store lacks the record", async () => {
    store.dispatch(setApplications([]));
    goOnline(true);
    let finishSync: () => void = () => {};
    jest.mocked(syncWithSupabase).mockImplementation(() => new Promise((resolve) => (finishSync = resolve)));
    jest.mocked(readApplicationRow).mockResolvedValue({ ...record, job_role: "From backend", interview_details: [] });
    await renderPage();
    expect(screen.getByText("Loading application...")).toBeTruthy();
    expect(readApplicationRow).not.toHaveBeenCalled();
    await act(async () => finishSync());
    expect(readApplicationRow).toHaveBeenCalledWith("app-1", "user-1");
    expect(screen.getByText("From backend")).toBeTruthy();
  });

  it("toasts a backend error and shows the not-found view", async () => {
    store.dispatch(setApplications([]));
    goOnline(true);
    jest.mocked(readApplicationRow).mockRejectedValue(new Error("boom"));
    await renderPage();
    expect(toasts()).toEqual([{ type: "error", message: "Error loading application details" }]);
    expect(screen.getByText("Application not found")).toBeTruthy();
  });

  it("reads the store again when its own record changes, without a sync, and not for other records", async () => {
    goOnline(true);
    await renderPage();
    expect(syncWithSupabase).toHaveBeenCalledTimes(1);
    const reads = jest.mocked(storedApplication).mock.calls.length;

    act(() => {
      store.dispatch(upsertApplication({ ...record, id: "app-2", job_role: "Other" }));
    });
    await act(async () => {});
    expect(jest.mocked(storedApplication).mock.calls.length).toBe(reads);

    act(() => {
      store.dispatch(upsertApplication({ ...record, job_role: "Edited elsewhere" }));
    });
    await act(async () => {});
    expect(screen.getByText("Edited elsewhere")).toBeTruthy();
    expect(syncWithSupabase).toHaveBeenCalledTimes(1);
  });

  it("refreshes from the store and alerts when the record is gone", async () => {
    await renderPage();
    const refresh = () => act(async () => screen.getByTestId("details-scroll").props.refreshControl.props.onRefresh());
    act(() => {
      store.dispatch(upsertApplication({ ...record, interview_questions: '{"Tips": "1. Go"}' }));
    });
    await refresh();
    expect(screen.getByText("Tips")).toBeTruthy();
    act(() => {
      store.dispatch(setApplications([]));
    });
    await refresh();
    expect(alerts()).toEqual([["Error", "Application not found in local storage"]]);
    act(() => goOnline(true));
    await act(async () => {});
    await refresh();
    expect(alerts()[1]).toEqual(["Error", "Application not found after sync"]);
    // What was shown stays.
    expect(screen.getByText("Engineer")).toBeTruthy();
  });
});

describe("the record's blocks", () => {
  it("draws analysis and questions that are not what the workflow usually writes, without crashing", async () => {
    store.dispatch(
      setApplications([
        {
          ...record,
          custom_notes: "Ask about the team",
          alignment_score: 7.5,
          alignment_feedback: ["One", 2, { three: 3 }, "Four", "Five", "Six", "Seven", "Eight"] as never,
          skills_importance: '[{"skill": "SQL", "importance": 0.9, "has_skill": true}, {"skill": 7, "importance": 0.2}, "odd"]',
          hiring_advice: "Lead with SQL",
          interview_questions: { "Common Questions": "1. Why us?\n**Tip:** Be specific", Extra: { nested: true } } as never,
        },
      ]),
    );
    await renderPage();
    expect(screen.getByText("7.5 / 10")).toBeTruthy();
    expect(screen.getByText('{"three":3}')).toBeTruthy();
    expect(screen.getByText("Five")).toBeTruthy();
    expect(screen.queryByText("Six")).toBeNull();
    expect(screen.getByText("Key Skills for This Role")).toBeTruthy();
    expect(screen.getByLabelText("SQL, 90% importance, owned")).toBeTruthy();
    fireEvent(screen.getByLabelText("7, 20% importance, missing"), "longPress");
    expect(alerts()).toEqual([["7", "Consider learning this—high impact"]]);
    expect(screen.getByText("Lead with SQL")).toBeTruthy();
    expect(screen.getByText("Custom Notes")).toBeTruthy();

    fireEvent.press(screen.getByText("Common Questions"));
    fireEvent.press(screen.getByText("Extra"));
    expect(screen.getByText("1. Why us?")).toBeTruthy();
    expect(screen.getByText("Be specific")).toBeTruthy();
    expect(screen.getByText('{"nested":true}')).toBeTruthy();
    fireEvent.press(screen.getByText("Common Questions"));
    expect(screen.queryByText("1. Why us?")).toBeNull();
    expect(screen.getByText('{"nested":true}')).toBeTruthy();
  });

  it("hides fit cards whose JSON text does not parse, and shows a score without feedback", async () => {
    store.dispatch(setApplications([{ ...record, alignment_feedback: "{not json", skills_importance: "{not json" }]));
    await renderPage();
    expect(screen.queryByTestId("alignment-overview")).toBeNull();
    expect(screen.queryByTestId("skill-overview")).toBeNull();
    act(() => {
      store.dispatch(upsertApplication({ ...record, alignment_score: 4, alignment_feedback: "{not json" }));
    });
    await act(async () => {});
    expect(screen.getByText("4.0 / 10")).toBeTruthy();
    expect(screen.getByText("No alignment feedback available")).toBeTruthy();
  });

  it("says what the generators need when the record has no job description", async () => {
    store.dispatch(setApplications([{ ...record, job_description: "" }]));
    await renderPage();
    expect(screen.getByText("Job Description Required")).toBeTruthy();
    expect(screen.getByText("Please add a job description first")).toBeTruthy();
    expect(screen.getByText("Job Description Required").parent?.parent?.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByText("Generate Interview Questions"));
    expect(callGenerator).not.toHaveBeenCalled();
  });
});

describe("delete", () => {
  it("changes nothing on Cancel, and deletes once however often Delete is pressed", async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId("details-delete"));
    expect(alerts()).toEqual([
      ["Delete Application", "Are you sure you want to delete this application? This action cannot be undone."],
    ]);
    await pressAlertButton(0, "Cancel");
    expect(deleteApplicationRow).not.toHaveBeenCalled();

    let finish: (done: boolean) => void = () => {};
    jest.mocked(deleteApplicationRow).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId("details-delete"));
    const button = jest.mocked(showAlert).mock.calls[1][2]!.find((candidate) => candidate.text === "Delete")!;
    act(() => {
      button.onPress!();
      button.onPress!();
    });
    fireEvent.press(screen.getByTestId("details-delete"));
    expect(showAlert).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    expect(deleteApplicationRow).toHaveBeenCalledTimes(1);
    expect(deleteApplicationRow).toHaveBeenCalledWith("app-1", "user-1");
    expect(store.getState().applications.byId["app-1"]).toBeUndefined();
    expect(toasts()).toEqual([{ type: "success", message: "Application deleted successfully" }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("keeps the page and the store when the backend refuses", async () => {
    jest.mocked(deleteApplicationRow).mockResolvedValue(false);
    await renderPage();
    fireEvent.press(screen.getByTestId("details-delete"));
    await pressAlertButton(0, "Delete");
    expect(toasts()).toEqual([{ type: "error", message: "Failed to delete application" }]);
    expect(store.getState().applications.byId["app-1"]).toBeDefined();
    expect(screen.getByText("Engineer")).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("details-delete"));
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});

describe("generation", () => {
  const row = (fields: Partial<JobApplication> = {}) => ({ ...record, _local_status: undefined, ...fields }) as JobApplication;

  it("sends the cover letter's body with the masked summary, shows Generating..., and then the letter", async () => {
    let answer: (value: { ok: boolean; body: unknown }) => void = () => {};
    jest.mocked(callGenerator).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.mocked(rereadApplication).mockResolvedValue(row({ generated_cover_letter: "<style>p{}</style><p>Dear Acme &amp; co,</p>" }));
    await renderPage();
    await act(async () => {
      fireEvent.press(screen.getByText("Generate Cover Letter"));
    });
    expect(screen.getByText("Generating...")).toBeTruthy();
    expect(clearPDFCache).toHaveBeenCalledTimes(1);
    expect(callGenerator).toHaveBeenCalledWith(
      "generate-cover-letter",
      {
        userId: "user-1",
        applicationId: "app-1",
        jobDescription: "Build things",
        jobRole: "Engineer",
        companyName: "Acme",
        resumeText: "Mail me: [EMAIL]",
        projects: [],
      },
      "token-1",
    );
    await act(async () => answer({ ok: true, body: { success: true } }));
    expect(alerts()).toEqual([["Success", "Cover letter generated successfully"]]);
    expect(screen.getByText("Dear Acme & co,")).toBeTruthy();
    expect(store.getState().syncQueue.items).toEqual([]);

    fireEvent.press(screen.getByText("Tap to view full screen"));
    fireEvent.press(screen.getByText("Copy"));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("Dear Acme & co,");
    expect(alerts()[1]).toEqual(["Success", "Cover letter copied to clipboard"]);
  });

  it.each([
    ["an answer outside 2xx", () => jest.mocked(callGenerator).mockResolvedValue({ ok: false, body: { error: "nope" } })],
    ["a body that is not JSON", () => jest.mocked(callGenerator).mockResolvedValue({ ok: true, body: undefined })],
    ["a failed re-read", () => jest.mocked(rereadApplication).mockRejectedValue(new Error("gone"))],
    ["no profile", () => store.dispatch(clearUserProfile())],
  ])("toasts the cover letter's failure for %s and keeps the button", async (_case, arrange) => {
    jest.mocked(callGenerator).mockResolvedValue({ ok: true, body: {} });
    jest.mocked(rereadApplication).mockResolvedValue(row({ generated_cover_letter: "<p>x</p>" }));
    arrange();
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText("Generate Cover Letter")));
    expect(toasts()).toEqual([{ type: "error", message: "Cover letter generation failed. Please try again after sometime." }]);
    expect(screen.getByText("Generate Cover Letter")).toBeTruthy();
    expect(store.getState().applications.byId["app-1"].generated_cover_letter).toBeUndefined();
  });

  it.each([
    ["Generate Cover Letter", "Cover letter generated successfully"],
    ["Generate Interview Questions", "Interview questions generated successfully!"],
  ])("runs %s once for two presses before the redraw", async (caption, success) => {
    jest.mocked(callGenerator).mockResolvedValue({ ok: true, body: {} });
    jest.mocked(rereadApplication).mockResolvedValue(row());
    await renderPage();
    const button = screen.getByText(caption);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(callGenerator).toHaveBeenCalledTimes(1);
    expect(rereadApplication).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([["Success", success]]);
  });

  it("stops with an alert without a session token", async () => {
    jest.mocked(currentAccessToken).mockResolvedValue(null);
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText("Generate Interview Questions")));
    await act(async () => fireEvent.press(screen.getByText("Generate Cover Letter")));
    expect(alerts()).toEqual([
      ["Error", "No active session found"],
      ["Error", "No active session found"],
    ]);
    expect(callGenerator).not.toHaveBeenCalled();
  });

  it("takes the answer's questions when the row holds none, and stores the row synced", async () => {
    jest.mocked(callGenerator).mockResolvedValue({ ok: true, body: { interview_questions: { "Preparation Tips": "1. Read" } } });
    jest.mocked(rereadApplication).mockResolvedValue(row({ interview_questions: "{}" as never }));
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText("Generate Interview Questions")));
    expect(callGenerator).toHaveBeenCalledWith(
      "generate-interview-questions",
      { userId: "user-1", applicationId: "app-1", jobDescription: "Build things", jobRole: "Engineer", companyName: "Acme", industry: "Full-time" },
      "token-1",
    );
    expect(alerts()).toEqual([["Success", "Interview questions generated successfully!"]]);
    expect(screen.getByText("Preparation Tips")).toBeTruthy();
    expect(store.getState().applications.byId["app-1"]).toMatchObject({
      interview_questions: { "Preparation Tips": "1. Read" },
      _local_status: "synced",
    });
    expect(store.getState().syncQueue.items).toEqual([]);
  });

  it.each([
    ["the answer's error", { ok: false, body: { error: "Model down" } }, null, [["Error", "Model down"]]],
    ["a default without one", { ok: false, body: undefined }, null, [["Error", "Failed to generate interview questions"]]],
    [
      "a failed re-read",
      { ok: true, body: {} },
      new Error("gone"),
      [
        ["Error", "Generated questions but failed to fetch updated data."],
        ["Error", "Failed to fetch updated application"],
      ],
    ],
  ])("alerts %s when the questions fail", async (_case, answer, rereadError, expected) => {
    jest.mocked(callGenerator).mockResolvedValue(answer);
    if (rereadError) jest.mocked(rereadApplication).mockRejectedValue(rereadError);
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText("Generate Interview Questions")));
    expect(alerts()).toEqual(expected);
    expect(screen.getByText("Generate Interview Questions")).toBeTruthy();
  });
});
