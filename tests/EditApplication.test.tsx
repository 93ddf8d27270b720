import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { fetchApplicationRow, replanReminders, updateApplicationRow } from "../applications/editApplication";
import EditApplication from "../routes/[id]/edit";
import { useAuth } from "../session/AuthContext";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { resetSyncQueueState } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { showAlert } from "../ui/alert";
import { showToast } from "../ui/toast";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../applications/editApplication", () => ({
  ...jest.requireActual("../applications/editApplication"),
  fetchApplicationRow: jest.fn(),
  updateApplicationRow: jest.fn(),
  replanReminders: jest.fn(),
}));
const mockRouter = { back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: ["app-1"] }) }));

const record: JobApplication = {
  id: "app-1",
  user_id: "user-1",
  job_role: "Engineer",
  company_name: "Acme",
  application_status: "Applied",
  location: "Oslo",
  job_type: "Full time",
  application_reminders: ["r1"],
  _local_status: "modified",
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { id: "user-1" } } as unknown as ReturnType<typeof useAuth>);
  store.dispatch(setApplications([record]));
  store.dispatch(resetSyncQueueState());
  store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

async function renderScreen() {
  render(
    <Provider store={store}>
      <EditApplication />
    </Provider>,
  );
  await act(async () => {});
}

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
    expect(fetchApplicationRow).not.toHaveBeenCalled();
  });

  it("saves locally, queues only the changed fields and goes back", async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText("Enter job location"), "");
    fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "");
    await act(async () => {
      fireEvent.press(screen.getByText("Save"));
    });
    expect(store.getState().applications.byId["app-1"]).toMatchObject({ location: null, job_role: "", job_type: "Full time" });
    const [item] = store.getState().syncQueue.items;
    expect(item.operation).toBe("UPDATE");
    expect(Object.keys(item.data!).sort()).toEqual(["job_role", "location", "updated_at"]);
    expect(replanReminders).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: "success", message: "Changes saved successfully" }]);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("re-plans reminders when the status changed", async () => {
    await renderScreen();
    fireEvent.press(screen.getByText("Applied"));
    fireEvent.press(screen.getByText("Withdrawn"));
    await act(async () => {
      fireEvent.press(screen.getByText("Save"));
    });
    expect(replanReminders).toHaveBeenCalledWith("user-1", expect.objectContaining({ application_status: "Withdrawn", application_reminders: ["r1"] }));
  });

  it("goes back without a word when the store lacks the record", async () => {
    store.dispatch(setApplications([]));
    await renderScreen();
    expect(mockRouter.back).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("deletes after confirmation", async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId("delete-application"));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      "Delete Application",
      "Are you sure you want to delete this application? This action cannot be undone.",
    ]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    act(() => buttons![1].onPress!());
    expect(store.getState().applications.byId["app-1"]).toBeUndefined();
    expect(store.getState().syncQueue.items.map((item) => item.operation)).toEqual(["DELETE"]);
    expect(toasts()).toEqual([{ type: "success", message: "Application deleted successfully" }]);
  });
});

describe("EditApplication online", () => {
  it("alerts and goes back when the row cannot be read", async () => {
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    jest.mocked(fetchApplicationRow).mockResolvedValue(null);
    await renderScreen();
    expect(showAlert).toHaveBeenCalledWith("Error", "Failed to load application details");
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("shows the loading view until the row arrives", async () => {
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    let answer: (row: JobApplication) => void = () => {};
    jest.mocked(fetchApplicationRow).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    expect(screen.getByText("Loading application...")).toBeTruthy();
    await act(async () => answer(record));
    expect(screen.queryByText("Loading application...")).toBeNull();
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Acme");
  });

  it("keeps the form and enables Save again when the backend update fails", async () => {
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    jest.mocked(fetchApplicationRow).mockResolvedValue(record);
    jest.mocked(updateApplicationRow).mockResolvedValue(false);
    await renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText("Enter job role"), "Lead");
    await act(async () => {
      fireEvent.press(screen.getByText("Save"));
    });
    expect(toasts()).toEqual([{ type: "error", message: "Failed to save changes" }]);
    expect(screen.getByPlaceholderText("Enter job role").props.value).toBe("Lead");
    expect(screen.getByText("Save")).toBeTruthy();
    expect(store.getState().applications.byId["app-1"].job_role).toBe("Engineer");
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
