import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import DebugRedirect from "../routes/debug-tools";
import DebugLayout from "../routes/debug/_layout";
import DebugIndex from "../routes/debug/index";
import NetworkDebugRedirect from "../routes/network-debug";
import { setApplications } from "../store/slices/applicationsSlice";
import { setNetworkStatus } from "../store/slices/networkSlice";
import { addToSyncQueue, resetSyncQueue, updateSyncItemStatus } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import type { JobApplication } from "../store/types";
import * as syncService from "../sync/syncService";
import { showAlert } from "../ui/alert";
import { stubScreen } from "./testing/stubScreen";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "debug-tools": DebugRedirect,
  "network-debug": NetworkDebugRedirect,
  "debug/_layout": DebugLayout,
  "debug/index": DebugIndex,
  "debug/network": stubScreen("Network debugger"),
  "debug/cache": stubScreen("Cache inspector"),
  "debug/circular-fix": stubScreen("Store reset"),
  "debug/notifications": stubScreen("Notification inspector"),
};

const record = (id: string): JobApplication => ({
  id,
  user_id: "u1",
  job_role: "Designer",
  company_name: "Acme",
  application_status: "Applied",
});

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

async function open(path: string) {
  const result = renderRouter(routes, { initialUrl: path });
  await act(async () => {});
  return result;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

// The layout names "network-fix", which has no screen; the screen framework warns of it on each render.
const LAYOUT_WARNING = 'No route named "network-fix" exists';
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  store.dispatch(setApplications([]));
  store.dispatch(resetSyncQueue());
  store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
});

afterEach(() => {
  expect(warn.mock.calls.filter(([message]) => !String(message).includes(LAYOUT_WARNING))).toEqual([]);
  warn.mockRestore();
});

describe("the routes into the diagnostics", () => {
  it.each([
    ["/debug-tools", "/debug", "Debug Tools"],
    ["/network-debug", "/debug/network", "Network debugger screen"],
  ])("%s is replaced by %s", async (path, target, text) => {
    const result = await open(path);
    expect(result.getPathname()).toBe(target);
    expect(screen.getByText(text)).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});

describe("the diagnostics index", () => {
  it("lists the five tools in order and opens each by its route", async () => {
    const result = await open("/debug");
    expect(screen.getByText("These tools are for debugging purposes only. Use with caution.")).toBeTruthy();
    const titles = ["Network Debugger", "Network Fix Tool", "Circular Dependency Fix", "Cache Inspector", "Notification Inspector"];
    const shown = screen.getAllByText(new RegExp(`^(${titles.join("|")})$`)).map((node) => node.props.children);
    expect(shown).toEqual(titles);
    expect(screen.getByText("Debug network connectivity and sync issues")).toBeTruthy();
    expect(screen.getByText("View and manage scheduled notifications with timing details")).toBeTruthy();

    await press("Cache Inspector");
    expect(result.getPathname()).toBe("/debug/cache");
    expect(screen.getByText("Cache inspector screen")).toBeTruthy();
  });

  it("opens the screen framework's own page for the network fix tool", async () => {
    await open("/debug");
    await press("Network Fix Tool");
    expect(screen.getByText("Unmatched Route")).toBeTruthy();
  });

  it("summarises a fresh store with the epoch as its last sync", async () => {
    await open("/debug");
    await press("Check Redux Store");
    expect(alerts()).toEqual([
      [
        "Redux Store State",
        `Applications: 0\nSync Queue: 0 items\nNetwork: Offline\nLast Synced: ${new Date(0).toLocaleString()}`,
      ],
    ]);
  });

  it("counts every record and every queue item, whatever their status", async () => {
    store.dispatch(setApplications([record("a1"), { ...record("a2"), _local_status: "deleted" }]));
    for (const id of ["a1", "a2", "a3"]) {
      store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: id, data: {}, userId: "u1" }));
    }
    const [first] = store.getState().syncQueue.items;
    store.dispatch(updateSyncItemStatus({ id: first.id, status: "ERROR" }));
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    await open("/debug");
    await press("Check Redux Store");
    expect(jest.mocked(showAlert).mock.calls[0][1]).toMatch(/^Applications: 2\nSync Queue: 3 items\nNetwork: Online\n/);
  });

  it("forces a sync offline: started, then complete, and nothing is sent", async () => {
    store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: "a1", data: {}, userId: "u1" }));
    await open("/debug");
    await press("Force Sync");
    expect(alerts()).toEqual([
      ["Sync Started", "Forcing sync operation..."],
      ["Sync Complete", "Sync operation completed"],
    ]);
    expect(store.getState().syncQueue.items.map((item) => item.status)).toEqual(["PENDING"]);
  });

  it("reports a sync run that throws", async () => {
    jest.spyOn(syncService, "syncWithSupabase").mockRejectedValueOnce(new Error("worker broke"));
    await open("/debug");
    await press("Force Sync");
    expect(alerts()).toEqual([
      ["Sync Started", "Forcing sync operation..."],
      ["Sync Error", "Error during sync operation"],
    ]);
  });
});
