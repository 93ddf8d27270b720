import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { setNetworkStatus } from "../../store/slices/networkSlice";
import { store } from "../../store/store";
import { useNodeFetch } from "../../sync/testing/appBackend";
import { checkBrowserStatus } from "../browserStatusCheck";

// A probe endpoint: "/ok" answers 200, "/missing" 404, "/hang" never answers.
let server: Server;
let base: string;
const hanging = new Set<() => void>();

beforeAll(async () => {
  useNodeFetch();
  server = createServer((request, response) => {
    if (request.url === "/hang") {
      hanging.add(() => response.end());
      return;
    }
    response.writeHead(request.url === "/ok" ? 200 : 404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  hanging.forEach((end) => end());
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  Object.defineProperty(globalThis, "navigator", { value: undefined, configurable: true, writable: true });
});

async function check(path: string, navigatorValue?: object) {
  Object.defineProperty(globalThis, "navigator", { value: navigatorValue, configurable: true, writable: true });
  const lines: string[] = [];
  const flags: boolean[] = [];
  await checkBrowserStatus({
    log: (text) => lines.push(text),
    setPlatformFlag: (online) => flags.push(online),
    address: path.startsWith("http") ? path : base + path,
    limitMs: 200,
  });
  const { isConnected, connectionType } = store.getState().network;
  return { lines, flags, network: { isConnected, connectionType } };
}

describe("the browser-status check", () => {
  beforeEach(() => {
    store.dispatch(setNetworkStatus({ isConnected: false, connectionType: "wifi" }));
  });

  it.each([
    ["a 2xx answer writes online", "/ok", "Success", { isConnected: true, connectionType: "unknown" }],
    ["an answer outside 2xx writes offline", "/missing", "Failed", { isConnected: false, connectionType: null }],
  ])("%s", async (_case, path, result, network) => {
    const outcome = await check(path, { onLine: true });
    expect(outcome.lines).toEqual([
      "Checking browser online status...",
      "Browser reports: Online",
      "Verifying with fetch test...",
      `Fetch test result: ${result}`,
      "Redux store updated with fetch test result",
    ]);
    expect(outcome.flags).toEqual([true]);
    expect(outcome.network).toEqual(network);
  });

  it.each([
    ["an indicator that reads online", { onLine: true }, "Online", { isConnected: true, connectionType: "unknown" }],
    ["an indicator that reads offline", { onLine: false }, "Offline", { isConnected: false, connectionType: null }],
    ["no indicator at all", undefined, "Offline", { isConnected: false, connectionType: null }],
  ])("a probe abandoned at its limit writes the platform's word: %s", async (_case, navigatorValue, reported, network) => {
    const outcome = await check("/hang", navigatorValue);
    expect(outcome.lines[1]).toBe(`Browser reports: ${reported}`);
    expect(outcome.lines[3]).toMatch(/^Fetch test error: .*abort/i);
    expect(outcome.lines[4]).toBe("Redux store updated with navigator.onLine fallback");
    expect(outcome.lines).toHaveLength(5);
    expect(outcome.network).toEqual(network);
  });

  it("a request that cannot be sent falls back on the platform's word too", async () => {
    // Port 1 on loopback refuses the connection.
    const outcome = await check("http://127.0.0.1:1/favicon.ico", { onLine: true });
    expect(outcome.lines[3]).toMatch(/^Fetch test error: ./);
    expect(outcome.network).toEqual({ isConnected: true, connectionType: "unknown" });
  });
});
