import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { loadApplication } from "../applications/editApplication";
import { countInterviewRows, fetchInterviewRow } from "../applications/interviewRows";
import { deleteInterview, scheduleInterview, updateInterview } from "../backend/interviewService";
import EditApplication from "../routes/[id]/edit";
import { useAuth } from "../session/AuthContext";
import { setApplications, upsertApplication } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import type { Interview, JobApplication } from "../store/types";
import { showAlert, type AlertButton } from "../ui/alert";
import { showToast } from "../ui/toast";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../store/useSync", () => ({ useSync: () => ({ isOnline: true, forceSync: async () => {} }) }));
jest.mock("../applications/editApplication", () => ({
  ...jest.requireActual("../applications/editApplication"),
  loadApplication: jest.fn(),
}));
jest.mock("../applications/interviewRows", () => ({ countInterviewRows: jest.fn(), fetchInterviewRow: jest.fn() }));
jest.mock("../backend/interviewService", () => ({
  ...jest.requireActual("../backend/interviewService"),
  scheduleInterview: jest.fn(),
  updateInterview: jest.fn(),
  deleteInterview: jest.fn(),
}));
const mockRouter = { back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: "app-1" }) }));

const application: JobApplication = {
  id: "app-1",
  user_id: "user-1",
  job_role: "Engineer",
  company_name: "Acme",
  application_status: "Applied",
  interviews: [],
};

const interview: Interview = {
  id: "iv-1",
  user_id: "user-1",
  application_id: "app-1",
  interview_title: "Technical",
  interview_at: new Date(2027, 2, 15, 14, 30).toISOString(),
  interview_link: "https://meet.example/abc",
  job_role: "Engineer",
  company_name: "Acme",
};

let row: JobApplication;

beforeEach(() => {
  jest.clearAllMocks();
  row = application;
  jest.mocked(useAuth).mockReturnValue({ user: { id: "user-1" } } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(loadApplication).mockImplementation(async () => ({ outcome: "loaded", record: row }));
  jest.mocked(countInterviewRows).mockResolvedValue(0);
  jest.mocked(fetchInterviewRow).mockImplementation(async (id) =>
    id === interview.id ? { row: interview, failed: false } : { row: null, failed: true },
  );
  store.dispatch(setApplications([application]));
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;
const pressAlertButton = (text: string) =>
  act(async () => {
    (lastAlert()[2] as AlertButton[]).find((button) => button.text === text)!.onPress!();
  });

async function renderScreen(record: JobApplication = application) {
  row = record;
  store.dispatch(upsertApplication(record));
  render(
    <Provider store={store}>
      <EditApplication />
    </Provider>,
  );
  await act(async () => {});
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("the Interview Details card", () => {
  it("shows the empty panel when the application has no interviews", async () => {
    await renderScreen();
    expect(screen.getByText("Interview Details")).toBeTruthy();
    expect(screen.getByText("Add up to 10 interviews for this application")).toBeTruthy();
    expect(screen.getByText("No interviews scheduled yet")).toBeTruthy();
    expect(screen.getByTestId("add-interview")).toBeTruthy();
  });

  it("lists each interview with its date, time and link, and the rows it cannot read", async () => {
    await renderScreen({ ...application, interviews: ["iv-1", "gone"] });
    expect(screen.getByText("Technical")).toBeTruthy();
    expect(screen.getByText("Mar 15, 2027 · 2:30 PM")).toBeTruthy();
    expect(screen.getByText("https://meet.example/abc")).toBeTruthy();
    expect(screen.getByText("Failed to load interview details")).toBeTruthy();
    expect(screen.getByTestId("delete-interview-gone")).toBeTruthy();
    expect(screen.queryByText("No interviews scheduled yet")).toBeNull();
  });

  it("names an interview without a title", async () => {
    jest.mocked(fetchInterviewRow).mockResolvedValue({ row: { ...interview, interview_title: "" }, failed: false });
    await renderScreen({ ...application, interviews: ["iv-1"] });
    expect(screen.getByText("Untitled Interview")).toBeTruthy();
  });

  it("hides the + at 10 listed interviews", async () => {
    const ids = Array.from({ length: 10 }, (_, n) => `iv-${n}`);
    await renderScreen({ ...application, interviews: ids });
    expect(screen.queryByTestId("add-interview")).toBeNull();
  });

  it.each([
    [10, "Maximum limit of 10 interviews reached for this application"],
    [null, "Failed to check interview count. Please try again."],
  ])("with %p rows on the backend, adding answers %p and opens no sheet", async (count, message) => {
    jest.mocked(countInterviewRows).mockResolvedValue(count);
    await renderScreen({ ...application, interviews: Array.from({ length: 9 }, (_, n) => `iv-${n}`) });
    await press(screen.getByTestId("add-interview"));
    expect(toasts()).toEqual([{ type: "error", message }]);
    expect(screen.queryByText("Add Interview")).toBeNull();
  });
});

describe("adding an interview", () => {
  async function openAddSheet() {
    await renderScreen();
    await press(screen.getByText("Add Interview"));
    expect(screen.getByText("Interview Title")).toBeTruthy();
  }

  function pick(mode: "date" | "time", picked: Date) {
    fireEvent.press(screen.getByTestId(`interview-${mode}`));
    act(() => screen.getByTestId(`interview-${mode}-picker`).props.onChange({ nativeEvent: { timestamp: picked.getTime() } }));
  }

  it("schedules the picked day and time, an empty title as Interview and no link, then reloads", async () => {
    jest.mocked(scheduleInterview).mockResolvedValue(true);
    await openAddSheet();
    pick("date", new Date(2027, 2, 15, 9, 0));
    pick("time", new Date(2020, 0, 1, 14, 30));
    expect(screen.getByText("Mar 15, 2027")).toBeTruthy();
    expect(screen.getByText("2:30 PM")).toBeTruthy();
    expect(screen.queryByTestId("interview-time-picker")).toBeNull();
    const loads = jest.mocked(loadApplication).mock.calls.length;
    row = { ...application, interviews: ["iv-1"], application_status: "Interview Scheduled" };
    await press(screen.getByText("Add"));
    expect(scheduleInterview).toHaveBeenCalledWith("user-1", "app-1", "Interview", "2027-03-15", "2:30 PM", "Engineer", "Acme", null);
    expect(toasts()).toEqual([{ type: "success", message: "Interview scheduled successfully" }]);
    expect(jest.mocked(loadApplication).mock.calls.length).toBe(loads + 1);
    expect(screen.queryByText("Interview Title")).toBeNull();
    expect(screen.getByText("Technical")).toBeTruthy();
  });

  it("keeps the date when the picker is dismissed", async () => {
    await openAddSheet();
    pick("date", new Date(2027, 2, 15));
    fireEvent.press(screen.getByTestId("interview-date"));
    act(() => screen.getByTestId("interview-date-picker").props.onPickerDismiss());
    expect(screen.getByText("Mar 15, 2027")).toBeTruthy();
    expect(screen.queryByTestId("interview-date-picker")).toBeNull();
  });

  it("opens one picker at a time and closes them on a press into a text input", async () => {
    await openAddSheet();
    fireEvent.press(screen.getByTestId("interview-date"));
    fireEvent.press(screen.getByTestId("interview-time"));
    expect(screen.queryByTestId("interview-date-picker")).toBeNull();
    fireEvent(screen.getByPlaceholderText("Enter meeting link"), "pressIn");
    expect(screen.queryByTestId("interview-time-picker")).toBeNull();
  });

  it("disables the button while the save runs", async () => {
    const pending = deferred<boolean>();
    jest.mocked(scheduleInterview).mockReturnValue(pending.promise);
    await openAddSheet();
    await press(screen.getByText("Add"));
    await press(screen.getByText("Add"));
    expect(scheduleInterview).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(true));
  });

  it.each([
    ["the limit", () => Promise.reject(new Error("INTERVIEW_LIMIT_REACHED")), "Maximum limit of 10 interviews reached for this application"],
    ["a false result", () => Promise.resolve(false), "Failed to save interview"],
  ])("on %s keeps the sheet open with the form", async (_case, result, message) => {
    jest.mocked(scheduleInterview).mockImplementation(result);
    await openAddSheet();
    fireEvent.changeText(screen.getByPlaceholderText("Enter interview title (e.g., First Round, Technical)"), "HR");
    await press(screen.getByText("Add"));
    expect(toasts()).toEqual([{ type: "error", message }]);
    expect(screen.getByDisplayValue("HR")).toBeTruthy();
  });

  it("does nothing when the application has no job role", async () => {
    await renderScreen({ ...application, job_role: null as unknown as string });
    await press(screen.getByText("Add Interview"));
    await press(screen.getByText("Add"));
    expect(scheduleInterview).not.toHaveBeenCalled();
  });

  it("asks before discarding on the sheet's X, even untouched, and never on Cancel", async () => {
    await openAddSheet();
    fireEvent.press(screen.getByText("Cancel"));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText("Interview Title")).toBeNull();

    await press(screen.getByText("Add Interview"));
    fireEvent.changeText(screen.getByPlaceholderText("Enter meeting link"), "https://meet.example/x");
    fireEvent.press(screen.getByTestId("swipe-modal-close"));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(["Unsaved Changes", "Are you sure you want to discard your changes?"]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ["Keep Editing", "cancel"],
      ["Discard", "destructive"],
    ]);
    await pressAlertButton("Keep Editing");
    expect(screen.getByDisplayValue("https://meet.example/x")).toBeTruthy();
  });
});

describe("changing an interview", () => {
  it("opens the row's values and replaces it through the service", async () => {
    jest.mocked(updateInterview).mockResolvedValue(true);
    await renderScreen({ ...application, interviews: ["iv-1"] });
    await press(screen.getByTestId("edit-interview-iv-1"));
    expect(screen.getByText("Edit Interview")).toBeTruthy();
    expect(screen.getByDisplayValue("Technical")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("Enter meeting link"), "");
    await press(screen.getByText("Update"));
    expect(updateInterview).toHaveBeenCalledWith("user-1", "iv-1", "app-1", "Technical", "2027-03-15", "2:30 PM", "Engineer", "Acme", null);
    expect(toasts()).toEqual([{ type: "success", message: "Interview updated successfully" }]);
  });

  it("alerts when the row to change cannot be read", async () => {
    jest.mocked(fetchInterviewRow).mockImplementation(async (id) =>
      id === "iv-1" && jest.mocked(fetchInterviewRow).mock.calls.length === 1
        ? { row: interview, failed: false }
        : { row: null, failed: true },
    );
    await renderScreen({ ...application, interviews: ["iv-1"] });
    await press(screen.getByTestId("edit-interview-iv-1"));
    expect(showAlert).toHaveBeenCalledWith("Error", "Failed to load interview details. Please try again.");
    expect(screen.queryByText("Edit Interview")).toBeNull();
  });
});

describe("deleting an interview", () => {
  it("confirms, deletes through the service and shows the store's list", async () => {
    const pending = deferred<void>();
    jest.mocked(deleteInterview).mockImplementation(async () => {
      store.dispatch(upsertApplication({ ...application, interviews: [], _local_status: "modified" }));
      return true;
    });
    await renderScreen({ ...application, interviews: ["iv-1"] });
    jest.mocked(loadApplication).mockReturnValue(
      pending.promise.then(() => ({ outcome: "loaded" as const, record: { ...application, interviews: [] } })),
    );
    fireEvent.press(screen.getByTestId("delete-interview-iv-1"));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(["Delete Interview", "Are you sure you want to delete this interview?"]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    await pressAlertButton("Delete");
    expect(deleteInterview).toHaveBeenCalledWith("user-1", "iv-1", "app-1");
    expect(toasts()).toEqual([{ type: "success", message: "Interview deleted successfully" }]);
    expect(screen.getByText("Modified application - will be synced when online")).toBeTruthy();
    expect(screen.getByText("No interviews scheduled yet")).toBeTruthy();
    expect(screen.getByTestId("add-interview").props.accessibilityState.disabled).toBe(true);
    await act(async () => pending.resolve());
    expect(screen.queryByText("Modified application - will be synced when online")).toBeNull();
  });

  it("alerts when a delete step fails", async () => {
    jest.mocked(deleteInterview).mockResolvedValue(false);
    await renderScreen({ ...application, interviews: ["gone"] });
    fireEvent.press(screen.getByTestId("delete-interview-gone"));
    await pressAlertButton("Delete");
    expect(lastAlert().slice(0, 2)).toEqual(["Error", "Failed to delete interview. Please try again."]);
    expect(toasts()).toEqual([]);
  });
});
