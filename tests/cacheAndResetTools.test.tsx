import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import CacheDebugScreen from "../routes/debug/cache";
import CircularFixScreen from "../routes/debug/circular-fix";
import { CACHE_KEYS, saveToCache } from "../services/deviceCache";
import { setApplications } from "../store/slices/applicationsSlice";
import { store } from "../store/store";
import { showAlert } from "../ui/alert";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn() }) }));

const KEYS = Object.values(CACHE_KEYS);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

async function renderLoaded(screenElement: React.ReactElement) {
  render(screenElement);
  await waitFor(() => {
    if (screen.queryByTestId("cache-loading")) throw new Error("loading");
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const rowSizes = () => screen.queryAllByText(/^Size: /).map((node) => [node.props.children].flat().join(""));

describe("the cache inspector", () => {
  it("shows the six keys as not cached on a fresh install", async () => {
    await renderLoaded(<CacheDebugScreen />);
    expect(screen.getByText("Cache Debug")).toBeTruthy();
    expect(screen.getByText("Total Size: 0 B")).toBeTruthy();
    expect(screen.getByText("Cached Items: 0")).toBeTruthy();
    expect(KEYS.map((key) => screen.getByText(key)).length).toBe(6);
    expect(rowSizes()).toEqual(Array(6).fill("Size: Not cached"));
    expect(screen.queryByText(/^Last Updated: /)).toBeNull();
  });

  it("shows the size and save time of a cached key, and clears one key or all", async () => {
    await saveToCache(CACHE_KEYS.APPLIED, [{ id: "a1" }]);
    await saveToCache(CACHE_KEYS.LAST_SYNC, 1);
    const appliedSize = (await AsyncStorage.getItem(CACHE_KEYS.APPLIED))!.length;
    const lastSyncSize = (await AsyncStorage.getItem(CACHE_KEYS.LAST_SYNC))!.length;
    await renderLoaded(<CacheDebugScreen />);
    expect(screen.getByText(`Total Size: ${appliedSize + lastSyncSize} B`)).toBeTruthy();
    expect(screen.getByText("Cached Items: 2")).toBeTruthy();
    expect(rowSizes()).toEqual([
      "Size: Not cached",
      "Size: Not cached",
      `Size: ${appliedSize} B`,
      "Size: Not cached",
      "Size: Not cached",
      `Size: ${lastSyncSize} B`,
    ]);
    expect(screen.getAllByText(/^Last Updated: /)).toHaveLength(2);

    await press(screen.getByTestId(`clear-${CACHE_KEYS.APPLIED}`));
    await waitFor(() => expect(screen.getByText("Cached Items: 1")).toBeTruthy());
    expect(await AsyncStorage.getItem(CACHE_KEYS.APPLIED)).toBeNull();

    await press(screen.getByText("Clear All"));
    await waitFor(() => expect(screen.getByText("Cached Items: 0")).toBeTruthy());
    expect(rowSizes()).toEqual(Array(6).fill("Size: Not cached"));
  });

  it("shows no rows when one key holds text that is no JSON", async () => {
    await saveToCache(CACHE_KEYS.TO_APPLY, []);
    await AsyncStorage.setItem(CACHE_KEYS.USER_PROFILE, "{broken");
    await renderLoaded(<CacheDebugScreen />);
    expect(screen.getByText("Total Size: 0 B")).toBeTruthy();
    expect(screen.getByText("Cached Items: 0")).toBeTruthy();
    expect(rowSizes()).toEqual([]);
  });

  it("reads the statistics again on Refresh", async () => {
    await renderLoaded(<CacheDebugScreen />);
    await saveToCache(CACHE_KEYS.USER_PROFILE, { id: "u1" });
    await press(screen.getByText("Refresh"));
    await waitFor(() => expect(screen.getByText("Cached Items: 1")).toBeTruthy());
  });
});

describe("the store reset tool", () => {
  it("logs each action, oldest first, and reports the reset", async () => {
    store.dispatch(
      setApplications([{ id: "a1", user_id: "u1", job_role: "Designer", company_name: "Acme", application_status: "Applied" }]),
    );
    render(<CircularFixScreen />);
    expect(screen.getByText("No logs yet. Actions will be logged here.")).toBeTruthy();
    expect(screen.getByText(/^This tool helps fix issues caused by circular dependencies between modules\./)).toBeTruthy();

    await press(screen.getByText("Reset Redux Store"));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledWith("Success", "Redux store has been reset while preserving authentication");
    const lines = screen.getAllByText(/^\[[^\]]+\] /).map((node) => String(node.props.children));
    expect(lines[0]).toMatch(/\] Starting store reset process\.\.\.$/);
    expect(lines.at(-1)).toMatch(/\] Verified applications count after reset: 0$/);
    expect(store.getState().applications.byId).toEqual({});

    await press(screen.getByText("Reinitialize Network Detector"));
    expect(showAlert).toHaveBeenLastCalledWith("Success", "Network detector has been reinitialized");
    const { simpleNetworkDetector } = jest.requireActual<typeof import("../network/simpleNetworkDetector")>(
      "../network/simpleNetworkDetector",
    );
    simpleNetworkDetector.cleanup();
    expect(screen.getAllByText(/^\[[^\]]+\] /).at(-1)!.props.children).toMatch(/Network detector reinitialized successfully$/);
  });
});
