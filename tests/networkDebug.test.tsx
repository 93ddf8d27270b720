import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { StyleSheet } from "react-native";
import { Provider } from "react-redux";
import { CONNECTIVITY_PROBE_URLS } from "../config/settings";
import NetworkDebugScreen from "../routes/debug/network";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { resetSyncQueue } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";

// The probe addresses are filled in once the probe endpoint listens.
jest.mock("../config/settings", () => ({
  ...jest.requireActual("../config/settings"),
  BACKEND_ANON_KEY: "anon",
  CONNECTIVITY_PROBE_URLS: [],
}));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn() }) }));

// The probe endpoint answers with the status the test sets.
let status = 200;
let server: Server;

beforeAll(async () => {
  server = createServer((_request, response) => response.writeHead(status).end());
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  CONNECTIVITY_PROBE_URLS.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/favicon.ico`);
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  status = 200;
  store.dispatch(resetSyncQueue());
  store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
});

afterEach(() => {
  Object.defineProperty(globalThis, "navigator", { value: undefined, configurable: true, writable: true });
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
});

/** The log's texts, newest first, each checked to carry exactly one time stamp. */
function logTexts(): string[] {
  return screen.getAllByText(/^\[[^\]]+\] /).map((node) => {
    const line = String(node.props.children);
    expect(line).toMatch(/^\[[^\][]+\] (?!\[)/);
    return line.replace(/^\[[^\]]+\] /, "");
  });
}

function dotColour(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

async function openScreen() {
  const view = render(
    <Provider store={store}>
      <NetworkDebugScreen />
    </Provider>,
  );
  return view;
}

async function settled() {
  // A plain error: printing the spinner's element on every poll would take longer than the probe.
  await waitFor(() => {
    if (screen.queryByTestId("busy-spinner")) throw new Error("still busy");
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settled();
}

const WITHOUT_EVENTS = [
  "Checking browser online status...",
  "Window object not available, cannot set up listeners",
  "Setting up online/offline event listeners...",
];

describe("the network debugger on a device without the platform's indicator and events", () => {
  it("logs its start, probes, and writes the probe's result into the store", async () => {
    await openScreen();
    expect(logTexts()).toEqual(["Verifying with fetch test...", "Browser reports: Offline", ...WITHOUT_EVENTS]);
    expect(screen.getByText("Last checked: Never")).toBeTruthy();
    await settled();

    expect(logTexts()).toEqual([
      "Redux store updated with fetch test result",
      "Fetch test result: Success",
      "Verifying with fetch test...",
      "Browser reports: Offline",
      ...WITHOUT_EVENTS,
    ]);
    expect(store.getState().network).toMatchObject({ isConnected: true, connectionType: "unknown" });
    expect(within(screen.getByTestId("store-status")).getByText("Online")).toBeTruthy();
    expect(within(screen.getByTestId("browser-status")).getByText("Offline")).toBeTruthy();
    expect(dotColour("store-status-dot")).toBe("#4CAF50");
    expect(dotColour("browser-status-dot")).toBe("#F44336");
    expect(screen.queryByText("Last checked: Never")).toBeNull();
    expect(screen.getByText(JSON.stringify({ isOnline: false, navigatorOnLine: "unavailable" }, null, 2))).toBeTruthy();
    const { isConnected, lastChecked, connectionType } = store.getState().network;
    expect(screen.getByText(JSON.stringify({ isConnected, lastChecked, connectionType }, null, 2))).toBeTruthy();
    expect(screen.getByText("Pending Sync Items: 0")).toBeTruthy();
  });

  it("writes offline on a probe answered with 404, which disables Force Sync", async () => {
    status = 404;
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    await openScreen();
    await settled();
    expect(logTexts()[1]).toBe("Fetch test result: Failed");
    expect(store.getState().network).toMatchObject({ isConnected: false, connectionType: null });
    expect(screen.getByRole("button", { name: "Force Sync" })).toBeDisabled();
  });

  it("runs a forced sync while online, with an empty queue too", async () => {
    await openScreen();
    await settled();
    await press("Force Sync");
    expect(logTexts().slice(0, 2)).toEqual(["Sync completed", "Forcing sync..."]);
  });

  it("keeps the 20 newest lines, newest first", async () => {
    await openScreen();
    await settled();
    for (let round = 0; round < 7; round += 1) await press("Check via Hook");
    const texts = logTexts();
    expect(texts).toHaveLength(20);
    expect(texts.slice(0, 2)).toEqual(["Connection check result: Online", "Checking connection via SimpleNetworkDetector..."]);
    expect(texts.at(-1)).toBe("Window object not available, cannot set up listeners");
  });
});

describe("the network debugger where the platform has its indicator and events", () => {
  let target: EventTarget;

  beforeEach(() => {
    target = new EventTarget();
    Object.defineProperty(globalThis, "navigator", { value: { onLine: true }, configurable: true, writable: true });
    Object.assign(globalThis, {
      addEventListener: jest.fn(target.addEventListener.bind(target)),
      removeEventListener: jest.fn(target.removeEventListener.bind(target)),
    });
  });

  it("follows the events until it closes", async () => {
    const view = await openScreen();
    await settled();
    expect(logTexts().slice(-2)).toEqual(["Event listeners set up successfully", "Setting up online/offline event listeners..."]);
    expect(screen.getByText(JSON.stringify({ isOnline: true, navigatorOnLine: true }, null, 2))).toBeTruthy();

    act(() => {
      target.dispatchEvent(new Event("offline"));
    });
    expect(logTexts()[0]).toBe("Browser offline event triggered");
    expect(within(screen.getByTestId("browser-status")).getByText("Offline")).toBeTruthy();

    act(() => {
      target.dispatchEvent(new Event("online"));
    });
    expect(logTexts()[0]).toBe("Browser online event triggered");
    expect(dotColour("browser-status-dot")).toBe("#4CAF50");

    view.unmount();
    expect(globalThis.removeEventListener).toHaveBeenCalledTimes(2);
  });
});
