/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its key when it loads */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { StoreLoadingView } from "../StoreLoadingView";

process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ||= "unit-test-key";
const { StoreProvider } = require("../StoreProvider") as typeof import("../StoreProvider");
const { store } = require("../store") as typeof import("../store");
const { setNetworkStatus } = require("../slices/networkSlice") as typeof import("../slices/networkSlice");
const syncService = require("../../sync/syncService") as typeof import("../../sync/syncService");
const { simpleNetworkDetector } = require("../../network/simpleNetworkDetector");
const { enhancedNetworkDetector } = require("../../network/enhancedNetworkDetector");

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the gate's loading view", () => {
  it("shows the longer notice and its button only after 5000 ms", () => {
    const onContinue = jest.fn();
    render(<StoreLoadingView onContinue={onContinue} />);
    expect(screen.getByText("Loading data...")).toBeTruthy();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText("Continue Anyway")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Loading is taking longer than expected...")).toBeTruthy();
    fireEvent.press(screen.getByText("Continue Anyway"));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});

describe("StoreProvider", () => {
  function spyDetectors() {
    const calls: string[] = [];
    for (const [name, detector] of [["enhanced", enhancedNetworkDetector], ["simple", simpleNetworkDetector]] as const) {
      jest.spyOn(detector, "initialize").mockImplementation(() => void calls.push(`${name} start`));
      jest.spyOn(detector, "cleanup").mockImplementation(() => void calls.push(`${name} stop`));
    }
    return calls;
  }

  it("marks the device offline, starts both detectors, opens once restored and syncs 3000 ms later", async () => {
    const calls = spyDetectors();
    const sync = jest.spyOn(syncService, "syncWithSupabase").mockResolvedValue(undefined);
    const handedOver: unknown[] = [];
    for (const detector of [enhancedNetworkDetector, simpleNetworkDetector]) {
      jest.spyOn(detector, "setSyncFunction").mockImplementation((fn) => void handedOver.push(fn));
    }
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    const view = render(
      <StoreProvider>
        <Text>inside</Text>
      </StoreProvider>,
    );
    expect(store.getState().network.isConnected).toBe(false);
    expect(calls).toEqual(["enhanced start", "simple start"]);
    // Both detectors run the sync on coming online; they learn it here, not by importing it.
    expect(handedOver).toEqual([sync, sync]);
    expect(await screen.findByText("inside")).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(sync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sync).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(calls.slice(2)).toEqual(["enhanced stop", "simple stop"]);
  });

  it("sets no first sync when a detector fails to start", () => {
    spyDetectors();
    jest.spyOn(simpleNetworkDetector, "initialize").mockImplementation(() => {
      throw new Error("no timers");
    });
    const sync = jest.spyOn(syncService, "syncWithSupabase").mockResolvedValue(undefined);
    render(
      <StoreProvider>
        <Text>inside</Text>
      </StoreProvider>,
    );
    act(() => jest.advanceTimersByTime(10000));
    expect(sync).not.toHaveBeenCalled();
    expect(store.getState().network.isConnected).toBe(false);
  });
});
