import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { scheduleApplicationReminders } from "../backend/interviewService";
import { buildPrefillParams } from "../applications/extractedJob";
import { insertApplication, requestAnalysis } from "../applications/newApplication";
import { stashPrefill } from "../applications/prefillHandoff";
import CreateApplication from "../routes/applications/create";
import { getLogoWithFallback } from "../services/companyLogo";
import { useAuth } from "../session/AuthContext";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { store } from "../store/store";
import { showToast } from "../ui/toast";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../backend/interviewService", () => ({ scheduleApplicationReminders: jest.fn() }));
jest.mock("../services/companyLogo", () => ({ getLogoWithFallback: jest.fn() }));
jest.mock("../applications/newApplication", () => ({
  REMINDER_STATUSES: ["To Apply", "Applied", "Interview Scheduled"],
  insertApplication: jest.fn(),
  requestAnalysis: jest.fn(),
}));
const mockRouter = { back: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const user = { id: "user-1", email: "me@example.com", access_token: "token-1" };
const calls: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  calls.length = 0;
  mockParams = {};
  jest.mocked(useAuth).mockReturnValue({ user } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(getLogoWithFallback).mockResolvedValue("");
  jest.mocked(insertApplication).mockImplementation(async (row) => {
    calls.push("insert");
    return { ...row, id: "app-1" };
  });
  jest.mocked(scheduleApplicationReminders).mockImplementation(async () => {
    calls.push("reminders");
    return true;
  });
  jest.mocked(requestAnalysis).mockImplementation(async () => {
    calls.push("analysis");
  });
  store.dispatch(setApplications([]));
  store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
});
afterEach(() => jest.useRealTimers());

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

function renderScreen() {
  return render(
    <Provider store={store}>
      <CreateApplication />
    </Provider>,
  );
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("save-application"));
  });
}

describe("CreateApplication", () => {
  it("shows the form with its defaults and the user's e-mail", () => {
    renderScreen();
    for (const text of ["Create Application", "Basic Information", "Job Details", "Application Status", "Job Description", "Additional Information", "Save Application"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText("Enter email used for application").props.value).toBe("me@example.com");
    expect(screen.getByText("Full-time")).toBeTruthy();
    expect(screen.getByText("On-site")).toBeTruthy();
    expect(screen.getByText("To Apply")).toBeTruthy();
  });

  it("opens prefilled from an extracted posting", () => {
    const draft = stashPrefill(buildPrefillParams({ company_name: "Acme", job_title: "Engineer", job_description: "50% travel" }, "https://jobs.example/1"));
    mockParams = { prefilled: "true", draft };
    renderScreen();
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Acme");
    expect(screen.getByPlaceholderText("Enter job role").props.value).toBe("Engineer");
    expect(screen.getByPlaceholderText("Enter job posting URL").props.value).toBe("https://jobs.example/1");
    expect(screen.getAllByText("Not available")).toHaveLength(2);
  });

  it.each([
    ["no signed-in user", null, "Engineer", "Acme", "You must be logged in to create an application"],
    ["no job role", user, "", "Acme", "Job Title and Company fields are required"],
    ["no company", user, "Engineer", "", "Job Title and Company fields are required"],
  ])("refuses to save with %s", async (_case, signedIn, role, company, message) => {
    jest.mocked(useAuth).mockReturnValue({ user: signedIn } as unknown as ReturnType<typeof useAuth>);
    renderScreen();
    type("Enter job role", role);
    type("Enter company name", company);
    await save();
    expect(toasts()).toEqual([{ type: "error", message }]);
    expect(insertApplication).not.toHaveBeenCalled();
  });

  it("saves online: logo, insert, store as synced, reminders before the analysis, then back after 500 ms", async () => {
    jest.mocked(getLogoWithFallback).mockResolvedValue("http://logos.example/acme.com");
    renderScreen();
    type("Enter job role", "  ");
    type("Enter company name", "Acme");
    type("Enter job location", "Oslo");
    type("Enter job location", "");
    type("Enter email used for application", "");
    await save();

    const row = jest.mocked(insertApplication).mock.calls[0][0];
    expect(row).toMatchObject({
      job_role: "  ",
      company_name: "Acme",
      company_logo: "http://logos.example/acme.com",
      location: null,
      email_id_used: "",
      user_id: "user-1",
      application_status: "To Apply",
    });
    expect(row.created_at).toBe(row.updated_at);
    expect(store.getState().applications.byId["app-1"]).toMatchObject({ company_name: "Acme", _local_status: "synced" });
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(calls).toEqual(["insert", "reminders", "analysis"]);
    expect(scheduleApplicationReminders).toHaveBeenCalledWith("user-1", "app-1", "  ", "Acme", "To Apply");
    expect(requestAnalysis).toHaveBeenCalledWith("app-1", "user-1", "token-1");
    expect(toasts()).toEqual([{ type: "success", message: "Your job application has been saved successfully." }]);

    act(() => jest.advanceTimersByTime(499));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each(["Rejected", "Offer Received", "Withdrawn"])("writes no reminders for %s", async (status) => {
    renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    fireEvent.press(screen.getByText("To Apply"));
    fireEvent.press(screen.getByText(status));
    await save();
    expect(jest.mocked(insertApplication).mock.calls[0][0].application_status).toBe(status);
    expect(calls).toEqual(["insert", "analysis"]);
  });

  it("looks up no logo offline and stores nothing when the insert fails", async () => {
    store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
    jest.mocked(insertApplication).mockResolvedValue(null);
    renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    await save();
    expect(getLogoWithFallback).not.toHaveBeenCalled();
    expect(jest.mocked(insertApplication).mock.calls[0][0].company_logo).toBeNull();
    expect(toasts()).toEqual([{ type: "error", message: "Failed to create application. Please try again." }]);
    expect(store.getState().applications.allIds).toEqual([]);
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Acme");
    expect(screen.getByText("Save Application")).toBeTruthy();
  });

  it("shows only a spinner while saving and does not go back once the screen is gone", async () => {
    let finishAnalysis = () => {};
    jest.mocked(requestAnalysis).mockImplementation(() => new Promise<void>((resolve) => (finishAnalysis = resolve)));
    const view = renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    await save();
    expect(screen.queryByText("Save Application")).toBeNull();
    expect(screen.getByTestId("save-application").props.accessibilityState.disabled).toBe(true);
    await save();
    expect(insertApplication).toHaveBeenCalledTimes(1);

    view.unmount();
    await act(async () => finishAnalysis());
    act(() => jest.advanceTimersByTime(500));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
