import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { Provider } from "react-redux";
import { loadInitialApplications } from "../applications/applicationPulls";
import Home from "../routes/(tabs)/home";
import { useAuth } from "../session/AuthContext";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { addToSyncQueue, resetSyncQueueState } from "../store/slices/syncQueueSlice";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import { syncWithSupabase } from "../sync/syncService";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../applications/applicationPulls", () => ({ loadInitialApplications: jest.fn(async () => {}) }));
jest.mock("../sync/syncService", () => ({ syncWithSupabase: jest.fn(async () => {}) }));
jest.mock("../routes/components/JobUrlInputModal", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    JobUrlInputModal: ({ visible, onClose }: { visible: boolean; onClose: () => void }) =>
      visible ? (
        <Pressable onPress={onClose}>
          <Text>Extract Job Details</Text>
        </Pressable>
      ) : null,
  };
});
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const ME = "user-me";

function record(id: string, status: string, fields: Partial<JobApplication> = {}): JobApplication {
  return { id, user_id: ME, job_role: `Role ${id}`, company_name: `Company ${id}`, application_status: status, ...fields };
}

// Animations and resolved promises run inside act, so nothing updates after a test.
const settle = (ms = 3000) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function setUp({ records = [] as JobApplication[], profile = { id: ME, full_name: "Ada" } as { id: string; full_name?: string } | null } = {}) {
  jest.mocked(useAuth).mockReturnValue({ user: { id: ME } } as unknown as ReturnType<typeof useAuth>);
  store.dispatch(setUserProfile(profile));
  store.dispatch(setApplications(records));
  render(
    <Provider store={store}>
      <Home />
    </Provider>,
  );
  await settle();
}

const counter = (label: string) => within(screen.getByLabelText(`${label} counter`)).getAllByText(/^\d+$/)[0].props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.dispatch(resetSyncQueueState());
  store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe("Home dashboard", () => {
  it("shows Loading... without a signed-in user and still loads", async () => {
    jest.mocked(useAuth).mockReturnValue({ user: null } as unknown as ReturnType<typeof useAuth>);
    render(
      <Provider store={store}>
        <Home />
      </Provider>,
    );
    await settle();
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
    expect(loadInitialApplications).toHaveBeenCalledTimes(1);
  });

  it("greets the user and counts only the three active statuses of the profile's records", async () => {
    await setUp({
      records: [
        record("t1", "To Apply"),
        record("t2", "To Apply"),
        record("a1", "Applied"),
        record("r1", "Rejected"),
        record("r2", "Rejected"),
        record("r3", "Rejected"),
        record("x1", "Applied", { user_id: "someone-else" }),
      ],
    });
    expect(screen.getByText("Welcome back,")).toBeOnTheScreen();
    expect(screen.getByText("Ada")).toBeOnTheScreen();
    expect(screen.getByText("Your Applications")).toBeOnTheScreen();
    expect([counter("Total"), counter("To Apply"), counter("Applied"), counter("Interviews")]).toEqual([3, 2, 1, 0]);
    expect(screen.queryByText("Role x1")).toBeNull();
    expect(screen.getAllByText("No applications found.")).toHaveLength(1);
  });

  it("moves a counter to its new value when the store changes", async () => {
    await setUp({ records: [record("t1", "To Apply")] });
    expect(counter("To Apply")).toBe(1);
    await act(async () => {
      store.dispatch(setApplications([record("t1", "To Apply"), record("t2", "To Apply")]));
    });
    await settle();
    expect(counter("To Apply")).toBe(2);
  });

  it("shows the five latest updated records of a section and opens one", async () => {
    const applied = ["01", "02", "03", "04", "05", "06", "07"].map((day) =>
      record(`a${day}`, "Applied", { updated_at: `2026-01-${day}T00:00:00Z` }),
    );
    await setUp({ records: applied });
    expect(screen.queryByText("Role a01")).toBeNull();
    expect(screen.queryByText("Role a02")).toBeNull();
    for (const day of ["03", "04", "05", "06", "07"]) expect(screen.getByText(`Role a${day}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Role a07 at Company a07"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/[id]", params: { id: "a07" } });
  });

  it("shows an interview's date and time as stored, and nothing for other statuses", async () => {
    await setUp({
      records: [
        record("i1", "Interview Scheduled", { interview_date: "2026-03-05", interview_time: "14:30:00" }),
        record("t1", "To Apply", { interview_date: "2026-04-01" }),
      ],
    });
    expect(screen.getByText("2026-03-05")).toBeOnTheScreen();
    expect(screen.getByText("14:30:00")).toBeOnTheScreen();
    expect(screen.queryByText("2026-04-01")).toBeNull();
  });

  it("links each section to its status list and empty sections to the create screen", async () => {
    await setUp({ profile: null, records: [record("t1", "To Apply")] });
    expect(screen.getByText("User")).toBeOnTheScreen();
    expect(counter("Total")).toBe(0);
    fireEvent.press(screen.getByLabelText("View All To Apply"));
    fireEvent.press(screen.getByLabelText("View All Interview Scheduled"));
    fireEvent.press(screen.getByLabelText("View All Applied"));
    fireEvent.press(screen.getAllByText("Add Application")[0]);
    expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual([
      "/applications-list?category=to-apply",
      "/applications-list?category=interview-scheduled",
      "/applications-list?category=applied",
      "/applications/create",
    ]);
  });

  it("searches only the signed-in user's records, in every field but tasks, and opens a result", async () => {
    await setUp({
      records: [
        record("d1", "Applied", { job_description: "Kotlin and Compose", job_type: "Contract" }),
        record("x1", "Applied", { job_description: "Kotlin too", user_id: "someone-else" }),
      ],
    });
    fireEvent.press(screen.getByLabelText("Search applications"));
    expect(screen.getByText("Search Applications")).toBeOnTheScreen();
    expect(screen.getByText("Start typing to search applications...")).toBeOnTheScreen();
    const field = screen.getByPlaceholderText("Search by job role, company, location...");
    fireEvent.changeText(field, "   ");
    expect(screen.getByText("No applications found matching your search.")).toBeOnTheScreen();
    fireEvent.changeText(field, "KOTLIN");
    const results = within(screen.getByTestId("search-results"));
    expect(results.getByLabelText("Role d1 at Company d1")).toBeOnTheScreen();
    expect(results.queryByLabelText("Role x1 at Company x1")).toBeNull();
    expect(results.getByText("Contract")).toBeOnTheScreen();

    fireEvent.press(results.getByLabelText("Role d1 at Company d1"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/[id]", params: { id: "d1" } });
    await settle(400);
    expect(screen.queryByPlaceholderText("Search by job role, company, location...")).toBeNull();
    fireEvent.press(screen.getByLabelText("Search applications"));
    expect(screen.getByPlaceholderText("Search by job role, company, location...").props.value).toBe("");
  });

  it("finds nothing while the store holds no profile, as the sections count nothing", async () => {
    await setUp({ profile: null, records: [record("d1", "Applied")] });
    fireEvent.press(screen.getByLabelText("Search applications"));
    fireEvent.changeText(screen.getByPlaceholderText("Search by job role, company, location..."), "role");
    expect(screen.getByText("No applications found matching your search.")).toBeOnTheScreen();
    expect(counter("Total")).toBe(0);
  });

  it("draws a record without a company name", async () => {
    await setUp({ records: [record("n1", "To Apply", { company_name: null })] });
    expect(screen.getByText("Role n1")).toBeOnTheScreen();
    expect(counter("To Apply")).toBe(1);
  });

  it("keeps search results while the store changes until the text does", async () => {
    await setUp({ records: [record("a1", "Applied")] });
    fireEvent.press(screen.getByLabelText("Search applications"));
    fireEvent.changeText(screen.getByPlaceholderText("Search by job role, company, location..."), "role");
    await act(async () => {
      store.dispatch(setApplications([record("a1", "Applied"), record("a2", "Applied")]));
    });
    const results = () => within(screen.getByTestId("search-results"));
    expect(results().queryByLabelText("Role a2 at Company a2")).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText("Search by job role, company, location..."), "role ");
    expect(results().getByLabelText("Role a2 at Company a2")).toBeOnTheScreen();
  });

  it("syncs on pull only when something is queued", async () => {
    await setUp();
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    expect(syncWithSupabase).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(
        addToSyncQueue({ operation: "DELETE", table: "job_applications", recordId: "a1", data: null, userId: ME }),
      );
    });
    await pull();
    expect(syncWithSupabase).toHaveBeenCalledTimes(1);
  });

  it("opens and closes the posting-link sheet", async () => {
    await setUp();
    fireEvent.press(screen.getByLabelText("Add application"));
    fireEvent.press(screen.getByText("Extract Job Details"));
    expect(screen.queryByText("Extract Job Details")).toBeNull();
  });
});
