/* eslint-disable @typescript-eslint/no-require-imports -- the client reads its settings when it loads */
import http from "node:http";
import type { AddressInfo } from "node:net";

// Answers "/quick" at once, sends "/half" its headers and a first part of its body and then stops,
// and never answers anything else.
const stalled = new Set<http.ServerResponse>();
const server = http.createServer((request, response) => {
  if (request.url === "/quick") return void response.writeHead(200).end("ok");
  if (request.url === "/half") response.writeHead(200, { "Content-Type": "application/json" }).write('{"id":');
  stalled.add(response);
});
let base: string;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_BACKEND_URL = base;
  process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ||= "unit-test-key";
});

afterAll(async () => {
  for (const response of stalled) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("requests with a time limit", () => {
  it("abandons a request that gets no answer in time, and lets a quick one through", async () => {
    const { fetchWithin } = require("../restFetch") as typeof import("../restFetch");
    await expect(fetchWithin(100, `${base}/never`)).rejects.toMatchObject({ name: "AbortError" });
    await expect((await fetchWithin(100, `${base}/quick`)).text()).resolves.toBe("ok");
  });

  it("abandons an answer whose body stops coming after its headers", async () => {
    const { fetchWithin } = require("../restFetch") as typeof import("../restFetch");
    await expect(fetchWithin(200, `${base}/half`)).rejects.toMatchObject({ name: "AbortError" });
  });

  it("still ends when the caller abandons the request first", async () => {
    const { fetchWithin } = require("../restFetch") as typeof import("../restFetch");
    const caller = new AbortController();
    const request = fetchWithin(60_000, `${base}/never`, { signal: caller.signal });
    caller.abort();
    await expect(request).rejects.toMatchObject({ name: "AbortError" });
  });

  it("gives every request of the backend client a limit: tables, functions, sign-in and uploads", async () => {
    const { supabase } = require("../supabase") as typeof import("../supabase");
    const seen: { address: string; signal: unknown }[] = [];
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      seen.push({ address: String(input), signal: init?.signal });
      return new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } });
    });
    await supabase.from("job_applications").select("*");
    await supabase.functions.invoke("generate-cover-letter", { body: {} });
    await supabase.auth.signInWithPassword({ email: "a@b.c", password: "secret" });
    await supabase.storage.from("resumes").upload("u/resume.pdf", new Blob(["%PDF"]));
    jest.restoreAllMocks();
    expect(seen.map(({ address }) => new URL(address).pathname.split("/")[1])).toEqual(["rest", "functions", "auth", "storage"]);
    for (const { signal } of seen) expect(signal).toBeInstanceOf(AbortSignal);
  });
});
