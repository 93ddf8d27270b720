/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh detectors after the probe addresses are set */
import http from "node:http";
import type { AddressInfo } from "node:net";

type Mode = "ok" | "fail" | "hang";

// The probe endpoint: three paths, each answering 200, answering 503 or never answering.
const modes: Record<string, Mode> = {};
const hits: Record<string, number> = {};
const hanging = new Set<http.ServerResponse>();
const server = http.createServer((request, response) => {
  const path = (request.url ?? "").slice(1);
  hits[path] = (hits[path] ?? 0) + 1;
  if (request.headers["cache-control"] !== "no-cache" || request.method !== "HEAD") response.writeHead(400).end();
  else if (modes[path] === "ok") response.writeHead(200).end();
  else if (modes[path] === "fail") response.writeHead(503).end();
  else hanging.add(response);
});

function set(a: Mode, b: Mode = a, c: Mode = b) {
  Object.assign(modes, { a, b, c });
}

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URLS = `${base}/a,${base}/b,${base}/c`;
  process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ||= "unit-test-key";
});

afterAll(async () => {
  for (const response of hanging) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

interface Loaded {
  store: typeof import("../../store/store").store;
  simple: typeof import("../simpleNetworkDetector").simpleNetworkDetector;
  enhanced: typeof import("../enhancedNetworkDetector").enhancedNetworkDetector;
  netInfo: { fetch: jest.Mock; addEventListener: jest.Mock };
  sync: jest.Mock;
}

let app: Loaded;

function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const sync = jest.fn().mockResolvedValue(undefined);
    const simple = require("../simpleNetworkDetector").simpleNetworkDetector;
    const enhanced = require("../enhancedNetworkDetector").enhancedNetworkDetector;
    simple.setSyncFunction(sync);
    enhanced.setSyncFunction(sync);
    loaded = {
      store: require("../../store/store").store,
      simple,
      enhanced,
      netInfo: require("@react-native-community/netinfo"),
      sync,
    };
  });
  return loaded;
}

const network = () => app.store.getState().network;

/** Lets requests to the probe endpoint settle while fake time stands still or moves. */
async function elapse(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => jest.requireActual("timers").setTimeout(resolve, 10));
    await jest.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  for (const key of Object.keys(hits)) delete hits[key];
  app = load();
  // Jest's Expo runtime puts a native stub in place of fetch whenever it loads; Node's own is kept aside.
  globalThis.fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
  app.netInfo.fetch.mockResolvedValue({ isConnected: true, type: "wifi" });
});

afterEach(() => {
  app.simple.cleanup();
  app.enhanced.cleanup();
  for (const response of hanging) response.destroy();
  hanging.clear();
  jest.useRealTimers();
});

describe("simple detector", () => {
  it("starts offline, turns online on a 2xx probe and starts one sync", async () => {
    set("ok");
    app.simple.initialize();
    expect(network()).toMatchObject({ isConnected: false, connectionType: null });
    await elapse();
    expect(network()).toMatchObject({ isConnected: true, connectionType: "unknown" });
    expect(app.sync).toHaveBeenCalledTimes(1);
    expect(hits).toEqual({ a: 1 });
  });

  it("writes nothing when its result does not change", async () => {
    set("ok");
    await app.simple.checkNetworkStatus();
    const { lastChecked } = network();
    jest.setSystemTime(Date.now() + 60000);
    await expect(app.simple.checkNetworkStatus()).resolves.toBe(true);
    expect(network().lastChecked).toBe(lastChecked);
    expect(app.sync).toHaveBeenCalledTimes(1);
  });

  it.each<[Mode, number]>([
    ["fail", 0],
    ["hang", 5000],
  ])("counts a probe that answers %s as offline, settled after %i ms", async (mode, limit) => {
    set("ok");
    await app.simple.checkNetworkStatus();
    set(mode);
    let result: boolean | undefined;
    void app.simple.checkNetworkStatus().then((online) => (result = online));
    await elapse(Math.max(0, limit - 1));
    if (limit > 0) expect(result).toBeUndefined();
    await elapse(1);
    expect(result).toBe(false);
    expect(network()).toMatchObject({ isConnected: false, connectionType: null });
  });

  it("polls every 30 s, not while paused, and first again a full period after resuming", async () => {
    set("ok");
    app.simple.initialize();
    await elapse(30000);
    expect(hits.a).toBe(2);
    app.simple.pausePolling();
    await elapse(90000);
    expect(hits.a).toBe(2);
    app.simple.resumePolling();
    await elapse(29000);
    expect(hits.a).toBe(2);
    await elapse(1000);
    expect(hits.a).toBe(3);
  });
});

describe("enhanced detector", () => {
  it("tries the next site when one fails, and keeps the result for 30 s", async () => {
    set("fail", "ok");
    await expect(app.enhanced.checkNetworkStatus()).resolves.toBe(true);
    expect(network()).toMatchObject({ isConnected: true, connectionType: "unknown" });
    expect(hits).toEqual({ a: 1, b: 1 });
    await elapse(29000);
    await app.enhanced.checkNetworkStatus();
    expect(hits).toEqual({ a: 1, b: 1 });
    await elapse(1000);
    await app.enhanced.checkNetworkStatus();
    expect(hits).toEqual({ a: 2, b: 2 });
    expect(app.sync).toHaveBeenCalledTimes(1);
  });

  it("gives three hanging sites 5 s in all, then reports offline from its cache", async () => {
    set("ok");
    await app.enhanced.checkNetworkStatus();
    app.enhanced.forceCheck();
    set("hang");
    let result: boolean | undefined;
    void app.enhanced.forceCheck().then((online) => (result = online));
    await elapse(4999);
    expect(result).toBeUndefined();
    await elapse(1);
    expect(result).toBe(false);
    expect(network()).toMatchObject({ isConnected: false, connectionType: null });
    set("ok");
    await expect(app.enhanced.checkNetworkStatus()).resolves.toBe(false);
    await expect(app.enhanced.forceCheck()).resolves.toBe(true);
  });

  it("writes offline when the platform reports no connection, and keeps its state when asking fails", async () => {
    set("ok");
    await app.enhanced.checkNetworkStatus();
    app.netInfo.fetch.mockRejectedValueOnce(new Error("no platform"));
    await expect(app.enhanced.checkNetworkStatus()).resolves.toBe(true);
    app.netInfo.fetch.mockResolvedValueOnce({ isConnected: false, type: "none" });
    await expect(app.enhanced.checkNetworkStatus()).resolves.toBe(false);
    expect(network()).toMatchObject({ isConnected: false, connectionType: null });
  });

  it("takes a connection event at its word, starts a sync, then proves it by a probe", async () => {
    set("fail");
    app.enhanced.initialize();
    await elapse();
    const listener = app.netInfo.addEventListener.mock.calls.at(-1)[0];
    const writes: string[] = [];
    app.store.subscribe(() => writes.push(`${network().isConnected} ${network().connectionType}`));
    listener({ isConnected: true, type: "cellular" });
    expect(app.sync).toHaveBeenCalledTimes(1);
    await elapse();
    // The failed probe of the start is younger than 30 s, so it answers without a request.
    expect(writes).toEqual(["true cellular", "false null"]);
    expect(hits).toEqual({ a: 1, b: 1, c: 1 });
  });

  it("wins over the simple detector within 10 s, without a second sync", async () => {
    set("ok");
    app.enhanced.initialize();
    app.simple.initialize();
    await elapse();
    expect(app.sync).toHaveBeenCalledTimes(2);
    set("fail", "ok");
    await app.simple.checkNetworkStatus();
    expect(network().isConnected).toBe(false);
    await elapse(30000);
    expect(network()).toMatchObject({ isConnected: true, connectionType: "unknown" });
    expect(app.sync).toHaveBeenCalledTimes(2);
  });
});

describe("app-state manager", () => {
  it("pauses both detectors in the background and resumes them on return", () => {
    const { AppStateManager } = require("../appStateManager");
    const manager: import("../appStateManager").AppStateManager = new AppStateManager();
    const { simpleNetworkDetector } = require("../simpleNetworkDetector");
    const { enhancedNetworkDetector } = require("../enhancedNetworkDetector");
    const calls: string[] = [];
    for (const [name, detector] of [["simple", simpleNetworkDetector], ["enhanced", enhancedNetworkDetector]] as const) {
      jest.spyOn(detector, "pausePolling").mockImplementation(() => void calls.push(`${name} pause`));
      jest.spyOn(detector, "resumePolling").mockImplementation(() => void calls.push(`${name} resume`));
    }
    manager.currentAppState = "active";
    for (const next of ["inactive", "background", "active", "active", "background"] as const) manager.handleAppStateChange(next);
    expect(calls).toEqual(["simple pause", "enhanced pause", "simple resume", "enhanced resume", "simple pause", "enhanced pause"]);
    expect(manager.currentAppState).toBe("background");
  });
});
