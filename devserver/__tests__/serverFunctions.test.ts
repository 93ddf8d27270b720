import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { openSealedText } from "../../supabase/functions/_shared/sealedText";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let appleServer: Server;
let appleRequests: URLSearchParams[];
let user: TestUser;

beforeAll(async () => {
  appleServer = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => (body += chunk));
    request.on("end", () => {
      const form = new URLSearchParams(body);
      appleRequests.push(form);
      const ok = form.get("code") === "good-code";
      response.writeHead(ok ? 200 : 400, { "content-type": "application/json" });
      response.end(JSON.stringify(ok ? { refresh_token: "apple-refresh-1", access_token: "a" } : { error: "invalid_grant" }));
    });
  });
  await new Promise<void>((resolve) => appleServer.listen(0, "127.0.0.1", resolve));
  backend = await startTestBackend({
    appleTokenUrl: `http://127.0.0.1:${(appleServer.address() as AddressInfo).port}/auth/token`,
    appleClientId: "com.example.app",
    appleClientSecret: "client-secret-jwt",
  });
});
afterAll(async () => {
  await backend.stop();
  await new Promise((resolve) => appleServer.close(resolve));
});
beforeEach(async () => {
  await backend.reset();
  appleRequests = [];
  user = await backend.createUser();
});

describe("store-apple-refresh-token", () => {
  const call = (token: string | null, body: object) =>
    fetch(`${backend.url}/functions/v1/store-apple-refresh-token`, {
      method: "POST",
      headers: { "content-type": "application/json", apikey: backend.anonKey, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });

  it("exchanges the code at Apple and keeps the refresh token sealed, out of users' reach", async () => {
    const { data, error } = await backend.client(user).functions.invoke("store-apple-refresh-token", {
      body: { userId: user.id, authorizationCode: "good-code" },
    });
    expect(error).toBeNull();
    expect(data).toEqual({ success: true });
    expect(appleRequests[0].get("client_id")).toBe("com.example.app");
    expect(appleRequests[0].get("client_secret")).toBe("client-secret-jwt");
    expect(appleRequests[0].get("grant_type")).toBe("authorization_code");

    const [row] = await backend.sql("select user_id, sealed_token from apple_refresh_tokens");
    expect(row.user_id).toBe(user.id);
    expect(row.sealed_token).not.toContain("apple-refresh-1");
    expect(await openSealedText(String(row.sealed_token), backend.backend.context.secrets.encryptionKey)).toBe("apple-refresh-1");
    const asUser = await backend.client(user).from("apple_refresh_tokens").select("*");
    expect(asUser.data ?? []).toEqual([]);
  });

  it.each([
    ["no token", null, 401],
    ["a forged token", "forged", 401],
    ["the anonymous key", "anon", 401],
  ])("refuses %s", async (_name, kind, status) => {
    const token = kind === "forged" ? `${user.accessToken.slice(0, -6)}AAAAAA` : kind === "anon" ? backend.anonKey : null;
    const response = await call(token, { userId: user.id, authorizationCode: "good-code" });
    expect(response.status).toBe(status);
    expect(appleRequests).toHaveLength(0);
  });

  it("refuses a body naming another user, and reports a refused code", async () => {
    const other = await backend.createUser();
    expect((await call(user.accessToken, { userId: other.id, authorizationCode: "good-code" })).status).toBe(403);
    expect(appleRequests).toHaveLength(0);
    expect((await call(user.accessToken, { userId: user.id, authorizationCode: "bad-code" })).status).toBe(502);
    expect(await backend.sql("select * from apple_refresh_tokens")).toEqual([]);
  });

  it("answers the CORS preflight", async () => {
    const response = await fetch(`${backend.url}/functions/v1/store-apple-refresh-token`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,content-type" },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("reminder delivery", () => {
  async function reminder(owner: TestUser, fireAt: string, message: string) {
    const [row] = await backend.sql(
      "insert into reminders (user_id, fire_at, message_type, deep_link, custom_message) values ($1, $2, 'application_reminder', '/app-1', $3) returning id",
      [owner.id, fireAt, message],
    );
    return String(row.id);
  }

  it("pushes due reminders to the user's devices and marks them sent; later ones and device-less users wait", async () => {
    const stranger = await backend.createUser();
    await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, 'phone'), ($1, 'tablet')", [user.id]);
    const due = await reminder(user, new Date(Date.now() - 1000).toISOString(), "Time to apply");
    const later = await reminder(user, new Date(Date.now() + 3_600_000).toISOString(), "Later");
    const unreachable = await reminder(stranger, new Date(Date.now() - 1000).toISOString(), "Nobody hears this");

    expect(await backend.deliverReminders()).toEqual({ success: true, sent: 1 });
    const pushes = backend.outbox().pushes;
    expect(pushes.map((push) => push.to).sort()).toEqual(["phone", "tablet"]);
    for (const push of pushes) expect(push).toMatchObject({ body: "Time to apply", data: { deep_link: "/app-1" } });

    const rows = await backend.sql("select id, sent, sent_at from reminders");
    const byId = Object.fromEntries(rows.map((row) => [row.id, row]));
    expect(byId[due].sent).toBe(true);
    expect(Date.now() - new Date(byId[due].sent_at as Date).getTime()).toBeLessThan(60_000);
    expect(byId[later]).toMatchObject({ sent: false, sent_at: null });
    expect(byId[unreachable]).toMatchObject({ sent: false, sent_at: null });

    expect(await backend.deliverReminders()).toEqual({ success: true, sent: 0 });
    expect(backend.outbox().pushes).toHaveLength(2);
  });

  it("runs only for the service role", async () => {
    const response = await fetch(`${backend.url}/functions/v1/send-due-reminders`, {
      method: "POST",
      headers: { Authorization: `Bearer ${user.accessToken}`, apikey: backend.anonKey },
    });
    expect(response.status).toBe(401);
  });
});
