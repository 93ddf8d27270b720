import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { Provider } from "react-redux";
import { checkStoredApplications, refreshApplications, syncThenRefresh } from "../applications/applicationPulls";
import Applications from "../routes/(tabs)/applications";
import { useAuth } from "../session/AuthContext";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../applications/applicationPulls", () => ({
  checkStoredApplications: jest.fn(async () => {}),
  refreshApplications: jest.fn(async () => true),
  syncThenRefresh: jest.fn(async () => {}),
}));
jest.mock("../routes/components/JobUrlInputModal", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    JobUrlInputModal: ({ visible, onClose, setIsProcessing }: { visible: boolean; onClose: () => void; setIsProcessing: (busy: boolean) => void }) =>
      visible ? (
        <>
          <Text>Extract Job Details</Text>
          <Pressable onPress={() => setIsProcessing(true)}><Text>start extraction</Text></Pressable>
          <Pressable onPress={() => setIsProcessing(false)}><Text>end extraction</Text></Pressable>
          <Pressable onPress={onClose}><Text>close sheet</Text></Pressable>
        </>
      ) : null,
  };
});
const mockRouter = { push: jest.fn(), back: jest.fn() };
const mockFocus: (() => void)[] = [];
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual("react");
    useEffect(() => {
      mockFocus.push(effect);
      effect();
    }, [effect]);
  },
}));

const ME = "user-me";

function record(id: string, fields: Partial<JobApplication> = {}): JobApplication {
  return {
    id,
    user_id: ME,
    job_role: `Role ${id}`,
    company_name: `Company ${id}`,
    application_status: "Applied",
    created_at: `2026-01-0${id.length}T00:00:00Z`,
    ...fields,
  };
}

async function setUp({ online = true, records = [] as JobApplication[], signedIn = true, profileId = ME as string | null } = {}) {
  jest.mocked(useAuth).mockReturnValue({ user: signedIn ? { id: ME } : null } as unknown as ReturnType<typeof useAuth>);
  store.dispatch(setUserProfile(profileId ? { id: profileId, full_name: "Ada" } : null));
  store.dispatch(setNetworkStatus({ isConnected: online, connectionType: online ? "wifi" : null }));
  store.dispatch(setApplications(records));
  render(
    <Provider store={store}>
      <Applications />
    </Provider>,
  );
  await settle();
}

// Animations and resolved promises run inside act, so nothing updates after a test.
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(2000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocus.length = 0;
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe("Applications tab", () => {
  it("shows Loading... without a signed-in user", async () => {
    await setUp({ signedIn: false });
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
    expect(screen.queryByText("Applications")).toBeNull();
  });

  it("lists only the signed-in user's records with their count", async () => {
    await setUp({ records: [record("a"), record("bb", { user_id: "someone-else" }), record("ccc")] });
    expect(screen.getByText("2 applications")).toBeOnTheScreen();
    expect(screen.getByText("Role a")).toBeOnTheScreen();
    expect(screen.getByText("Role ccc")).toBeOnTheScreen();
    expect(screen.queryByText("Role bb")).toBeNull();
  });

  it("takes the signed-in user from the store's profile, as the home sections do", async () => {
    await setUp({ records: [record("a"), record("bb", { user_id: "profile-user" })], profileId: "profile-user" });
    expect(screen.getByText("1 application")).toBeOnTheScreen();
    expect(screen.getByText("Role bb")).toBeOnTheScreen();
    expect(screen.queryByText("Role a")).toBeNull();
  });

  it("narrows by search, shows the invitation when nothing matches, and clears", async () => {
    await setUp({ records: [record("a", { company_name: "acme" }), record("bb")] });
    fireEvent.changeText(screen.getByPlaceholderText("Search applications..."), "  ACME ");
    expect(screen.getByText("1 application")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText("Search applications..."), "nothing like it");
    expect(screen.getByText("Start Your Job Hunt!")).toBeOnTheScreen();
    expect(screen.getByText("Track your job applications in one place and never miss an opportunity again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(screen.getByText("2 applications")).toBeOnTheScreen();
  });

  it("filters with the sheet's chips and counts the filters, sort included", async () => {
    await setUp({
      records: [
        record("a", { job_type: "Full-time", working_model: "Remote" }),
        record("bb", { job_type: "Part-time", working_model: "On-site" }),
        record("ccc", { job_type: "Not available", working_model: "Remote" }),
      ],
    });
    expect(screen.getByText("Filter")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Filter"));
    expect(screen.getByText("Filter Applications")).toBeOnTheScreen();
    for (const heading of ["Job Type", "Working Model", "Application Status", "Sort By"]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    const chips = screen
      .getAllByRole("button")
      .filter((button) => button.props.accessibilityState?.selected !== undefined)
      .map((button) => button.props.accessibilityLabel);
    expect(chips).toEqual([
      ...["Full-time", "Part-time", "Internship", "Contract", "Temporary", "Freelance"],
      ...["On-site", "Remote", "Hybrid"],
      ...["To Apply", "Applied", "Interview Scheduled", "Rejected", "Offer Received", "Withdrawn"],
      ...["Newest First", "Oldest First", "Deadline (Soonest)", "Deadline (Latest)"],
    ]);
    fireEvent.press(screen.getByLabelText("Deadline (Soonest)"));
    expect(screen.getByText("Filters (1)")).toBeOnTheScreen();
    expect(screen.getByText("3 applications (filtered)")).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText("Full-time"));
    fireEvent.press(screen.getByLabelText("Part-time"));
    fireEvent.press(screen.getByLabelText("Remote"));
    expect(screen.getByText("Filters (4)")).toBeOnTheScreen();
    expect(screen.getByText("1 application (filtered)")).toBeOnTheScreen();
    expect(screen.getByText("Role a")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("Reset"));
    expect(screen.getByText("Filter")).toBeOnTheScreen();
    expect(screen.getByText("3 applications")).toBeOnTheScreen();
    expect(screen.getByText("Filter Applications")).toBeOnTheScreen();
  });

  it("opens the details route after a card's press pulse", async () => {
    await setUp({ records: [record("a")] });
    fireEvent.press(screen.getByLabelText("Role a at Company a"));
    expect(mockRouter.push).not.toHaveBeenCalled();
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/[id]", params: { id: "a" } });
  });

  it("leads an empty store to the create screen", async () => {
    await setUp();
    fireEvent.press(screen.getByText("Create Your First Application"));
    expect(mockRouter.push).toHaveBeenCalledWith("/applications/create");
  });

  it("opens the posting-link sheet and keeps it open while an extraction runs", async () => {
    await setUp();
    fireEvent.press(screen.getByLabelText("Add application"));
    expect(screen.getByText("Extract Job Details")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("start extraction"));
    fireEvent.press(screen.getByText("close sheet"));
    expect(screen.getByText("Extract Job Details")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("end extraction"));
    fireEvent.press(screen.getByText("close sheet"));
    expect(screen.queryByText("Extract Job Details")).toBeNull();
  });

  it("checks the store on mount and refreshes on focus only while online", async () => {
    await setUp({ online: false });
    expect(checkStoredApplications).toHaveBeenCalledWith(false, expect.any(Function));
    expect(refreshApplications).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    });
    expect(checkStoredApplications).toHaveBeenLastCalledWith(true, expect.any(Function));
    expect(refreshApplications).not.toHaveBeenCalled();
    await act(async () => mockFocus[0]());
    expect(refreshApplications).toHaveBeenCalledWith(ME);
  });

  it("refreshes by pull after sending the queue", async () => {
    await setUp({ records: [record("a")] });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    expect(syncThenRefresh).toHaveBeenCalledWith(ME, true, expect.any(Function));
  });
});
