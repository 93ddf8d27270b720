import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { Provider } from "react-redux";
import { syncThenRefresh } from "../applications/applicationPulls";
import ApplicationsListScreen from "../routes/applications-list";
import { useAuth } from "../session/AuthContext";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { setSyncingStatus } from "../store/slices/syncQueueSlice";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../applications/applicationPulls", () => ({ syncThenRefresh: jest.fn(async () => {}) }));
const mockRouter = { push: jest.fn(), back: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const ME = "user-me";

function record(id: string, status: string, fields: Partial<JobApplication> = {}): JobApplication {
  return { id, user_id: ME, job_role: `Role ${id}`, company_name: `Company ${id}`, application_status: status, ...fields };
}

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

async function open(category: string | undefined, { records = [] as JobApplication[], online = true, signedIn = true } = {}) {
  mockParams = category === undefined ? {} : { category };
  jest.mocked(useAuth).mockReturnValue({ user: signedIn ? { id: ME } : null } as unknown as ReturnType<typeof useAuth>);
  store.dispatch(setNetworkStatus({ isConnected: online, connectionType: online ? "wifi" : null }));
  store.dispatch(setUserProfile({ id: ME }));
  store.dispatch(setApplications(records));
  const view = render(
    <Provider store={store}>
      <ApplicationsListScreen />
    </Provider>,
  );
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.dispatch(setSyncingStatus(false));
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe("status list", () => {
  it("shows the user's applications of the slug's status, without status pills, and opens one", async () => {
    await open("offer-received", {
      records: [
        record("o1", "Offer Received"),
        record("o2", "Offer Received", { user_id: "someone-else" }),
        record("a1", "Applied"),
      ],
    });
    expect(screen.getByText("Offer Received")).toBeOnTheScreen();
    expect(screen.getByText("1 application")).toBeOnTheScreen();
    expect(screen.getByText("Role o1")).toBeOnTheScreen();
    expect(screen.queryByText("Role o2")).toBeNull();
    expect(screen.queryByText("Role a1")).toBeNull();
    expect(screen.getAllByText("Offer Received")).toHaveLength(1);

    fireEvent.press(screen.getByLabelText("Role o1 at Company o1"));
    fireEvent.press(screen.getByLabelText("Add application"));
    fireEvent.press(screen.getByLabelText("Back"));
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: "/[id]", params: { id: "o1" } }], ["/applications/create"]]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, "Offer Received", "offer_received", "constructor"])("shows an empty screen for %p", async (category) => {
    const view = await open(category, { records: [record("o1", "Offer Received")] });
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    [true, "No applications found."],
    [false, "You are currently offline. Applications will sync when you reconnect."],
  ])("with no applications, online %s, reads %p", async (online, text) => {
    await open("applied", { online, records: [record("t1", "To Apply")] });
    expect(screen.getByText("0 applications")).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("shows an interview's time pill formatted", async () => {
    await open("interview-scheduled", {
      records: [record("i1", "Interview Scheduled", { interview_time: "9:05", interview_date: "" })],
    });
    expect(screen.getByText("9:05 AM")).toBeOnTheScreen();
  });

  it("follows the store", async () => {
    await open("to-apply", { records: [record("t1", "To Apply")] });
    await act(async () => {
      store.dispatch(setApplications([record("t1", "To Apply"), record("t2", "To Apply")]));
    });
    expect(screen.getByText("2 applications")).toBeOnTheScreen();
  });

  it("refreshes by pull and shows the indicator while any sync runs", async () => {
    await open("applied", { online: false });
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => indicator().props.onRefresh());
    expect(syncThenRefresh).toHaveBeenCalledWith(ME, false, expect.any(Function));
    expect(indicator().props.refreshing).toBe(false);
    await act(async () => {
      store.dispatch(setSyncingStatus(true));
    });
    expect(indicator().props.refreshing).toBe(true);
  });

  it("shows Loading... without a signed-in user", async () => {
    await open("applied", { signedIn: false });
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
  });
});
