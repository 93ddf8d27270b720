import { FunctionsHttpError } from "@supabase/supabase-js";

import { sealText } from "../../supabase/functions/_shared/sealedText";
import { footprintOf } from "../testing/accountFootprint";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let owner: TestUser;
let other: TestUser;

const SEEDED = {
  account: 1,
  users: 1,
  job_applications: 1,
  interviews: 2,
  reminders: 3,
  notifications: 1,
  chat_messages: 1,
  device_tokens: 1,
  apple_refresh_tokens: 1,
  resumes: 1,
  cover_letters: 2,
};
const GONE = Object.fromEntries(Object.keys(SEEDED).map((key) => [key, 0]));
const PDF = new TextEncoder().encode("%PDF-1.4\n");

// A row in every table, a token sealed as the app's Apple sign-in stores it, and files in both buckets.
async function seed(user: TestUser, label: string): Promise<void> {
  await backend.sql("insert into users (id, full_name) values ($1, $2)", [user.id, label]);
  const [application] = await backend.sql("insert into job_applications (user_id, job_role, company_name) values ($1, 'Developer', 'Acme') returning id", [user.id]);
  const [interview] = await backend.sql(
    "insert into interviews (user_id, application_id, interview_title) values ($1, $2, 'First round') returning id",
    [user.id, application.id],
  );
  await backend.sql("insert into interviews (user_id, interview_title) values ($1, 'Standalone')", [user.id]);
  await backend.sql(
    `insert into reminders (user_id, application_id, interview_id, fire_at)
     values ($1, $2, null, now()), ($1, null, $3, now()), ($1, null, null, now())`,
    [user.id, application.id, interview.id],
  );
  await backend.sql("insert into notifications (user_id, title) values ($1, 'Hello')", [user.id]);
  await backend.sql("insert into chat_messages (session_id, message) values ($1, '{\"type\":\"human\",\"content\":\"hi\"}')", [user.id]);
  await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, $2)", [user.id, `${label}-phone`]);
  await backend.sql("insert into apple_refresh_tokens (user_id, sealed_token) values ($1, $2)", [
    user.id,
    await sealText(`${label}-apple-token`, backend.backend.context.secrets.encryptionKey),
  ]);
  const storage = backend.client(user).storage;
  for (const [bucket, name] of [
    ["resumes", "resume.pdf"],
    ["cover-letters", "letter.pdf"],
    ["cover-letters", "old/letter.pdf"],
  ]) {
    const { error } = await storage.from(bucket).upload(`${user.id}/${name}`, PDF, { contentType: "application/pdf" });
    if (error) throw error;
  }
}

const deleteAccount = (user: TestUser) => backend.client(user).functions.invoke("delete-user-account", { body: { userId: user.id } });

const signsIn = async (user: TestUser) =>
  (await backend.client().auth.signInWithPassword({ email: user.email, password: user.password })).error === null;

async function failureOf(error: unknown): Promise<{ status: number; error: string }> {
  expect(error).toBeInstanceOf(FunctionsHttpError);
  const response = (error as FunctionsHttpError).context as Response;
  return { status: response.status, error: ((await response.json()) as { error: string }).error };
}

beforeAll(async () => {
  backend = await startTestBackend({ appleClientId: "com.example.app", appleClientSecret: "client-secret-jwt" });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  owner = await backend.createUser();
  other = await backend.createUser();
  await seed(owner, "owner");
  await seed(other, "other");
});

it("removes the user's rows, files, devices and account, revokes their Apple token, and leaves the other user's", async () => {
  expect(await footprintOf(backend, owner.id)).toEqual(SEEDED);
  const { data, error } = await deleteAccount(owner);
  expect(error).toBeNull();
  expect(data).toEqual({ success: true });

  expect(await footprintOf(backend, owner.id)).toEqual(GONE);
  expect(await backend.backend.context.blobs.get("cover-letters", `${owner.id}/old/letter.pdf`)).toBeNull();
  expect(backend.outbox().revocations).toEqual([
    { clientId: "com.example.app", token: "owner-apple-token", tokenTypeHint: "refresh_token", revokedAt: expect.any(String) },
  ]);
  expect(await signsIn(owner)).toBe(false);

  expect(await footprintOf(backend, other.id)).toEqual(SEEDED);
  expect(await backend.backend.context.blobs.get("cover-letters", `${other.id}/old/letter.pdf`)).toEqual(PDF);
  expect(await signsIn(other)).toBe(true);
});

describe("once the account is gone", () => {
  const chat = (user: TestUser) =>
    fetch(`${backend.url}/webhook/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-api-key": backend.webhookApiKey, Authorization: `Bearer ${user.accessToken}` },
      body: JSON.stringify({ user_id: user.id, session_id: user.id, message: "How many applications do I have?" }),
    });

  it("refuses its still valid token at the webhooks, and keeps no chat row of it, however it was written", async () => {
    expect((await chat(owner)).status).toBe(200);
    expect((await deleteAccount(owner)).error).toBeNull();

    const refused = await chat(owner);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ error: "A signed-in user's token is required" });
    await expect(backend.sql("insert into chat_messages (session_id, message) values ($1, '{}')", [owner.id])).rejects.toMatchObject({ code: "23503" });
    // Removed behind the function's back, an account takes its conversation along too.
    await backend.sql("delete from auth.users where id = $1", [other.id]);
    expect(await backend.sql("select session_id from chat_messages")).toEqual([]);
  });

  it("answers success to a call whose answer was lost, and to two calls at once", async () => {
    expect((await deleteAccount(owner)).data).toEqual({ success: true });
    const again = await deleteAccount(owner);
    expect(again.error).toBeNull();
    expect(again.data).toEqual({ success: true });

    const both = await Promise.all([deleteAccount(other), deleteAccount(other)]);
    expect(both.map((answer) => [answer.error, answer.data])).toEqual([
      [null, { success: true }],
      [null, { success: true }],
    ]);
    expect(await footprintOf(backend, other.id)).toEqual(GONE);
    expect(new Set(backend.outbox().revocations.map((revocation) => revocation.token))).toEqual(new Set(["owner-apple-token", "other-apple-token"]));
  });

  it("still refuses a lost call's retry that names another user", async () => {
    expect((await deleteAccount(owner)).error).toBeNull();
    const response = await fetch(`${backend.url}/functions/v1/delete-user-account`, {
      method: "POST",
      headers: { "content-type": "application/json", apikey: backend.anonKey, Authorization: `Bearer ${owner.accessToken}` },
      body: JSON.stringify({ userId: other.id }),
    });
    expect(response.status).toBe(403);
    expect(await footprintOf(backend, other.id)).toEqual(SEEDED);
  });
});

it("deletes a user with nothing stored and no Apple sign-in", async () => {
  const bare = await backend.createUser();
  expect((await deleteAccount(bare)).error).toBeNull();
  expect(await footprintOf(backend, bare.id)).toMatchObject({ account: 0 });
  expect(backend.outbox().revocations).toEqual([]);
});

it.each([
  ["no token", { token: null }, 401],
  ["a forged token", { token: "forged" }, 401],
  ["the anonymous key", { token: "anon" }, 401],
  ["a body naming another user", { body: "other" }, 403],
  ["a body without userId", { body: "{}" }, 400],
  ["a userId that is no text", { body: '{"userId":7}' }, 400],
  ["a body that is no JSON", { body: "userId" }, 400],
  ["a list", { body: "[]" }, 400],
  ["a body over the size limit", { body: "large" }, 413],
  ["a GET", { method: "GET" }, 405],
] as const)("refuses %s and deletes nothing", async (_case, request: { token?: string | null; body?: string; method?: string }, status) => {
  const token =
    request.token === undefined ? owner.accessToken : request.token === "forged" ? `${owner.accessToken.slice(0, -6)}AAAAAA` : request.token === "anon" ? backend.anonKey : null;
  const body =
    request.body === "other"
      ? JSON.stringify({ userId: other.id })
      : request.body === "large"
        ? JSON.stringify({ userId: owner.id, padding: "x".repeat(5000) })
        : (request.body ?? JSON.stringify({ userId: owner.id }));
  const method = request.method ?? "POST";
  const response = await fetch(`${backend.url}/functions/v1/delete-user-account`, {
    method,
    headers: { "content-type": "application/json", apikey: backend.anonKey, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: method === "GET" ? undefined : body,
  });
  expect(response.status).toBe(status);
  expect(await footprintOf(backend, owner.id)).toEqual(SEEDED);
  expect(backend.outbox().revocations).toEqual([]);
});

it("answers the CORS preflight", async () => {
  const response = await fetch(`${backend.url}/functions/v1/delete-user-account`, {
    method: "OPTIONS",
    headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,content-type" },
  });
  expect(response.status).toBeLessThan(300);
  expect(response.headers.get("access-control-allow-origin")).toBe("*");
});

it("has the Apple stand-in take a revoke only from the configured client, with a token", async () => {
  const revoke = (form: Record<string, string>) =>
    fetch(`${backend.url}/apple/auth/revoke`, { method: "POST", body: new URLSearchParams(form) }).then(async (response) => [response.status, await response.text()]);
  const client = { client_id: "com.example.app", client_secret: "client-secret-jwt" };
  expect(await revoke({ ...client, client_secret: "guessed", token: "t" })).toEqual([400, '{"error":"invalid_client"}']);
  expect(await revoke({ ...client, client_id: "com.example.other", token: "t" })).toEqual([400, '{"error":"invalid_client"}']);
  expect(await revoke(client)).toEqual([400, '{"error":"invalid_request"}']);
  expect(backend.outbox().revocations).toEqual([]);
  expect(await revoke({ ...client, token: "t", token_type_hint: "refresh_token" })).toEqual([200, ""]);
  expect(backend.outbox().revocations).toMatchObject([{ clientId: "com.example.app", token: "t", tokenTypeHint: "refresh_token" }]);
});

describe("a retry after a failed step", () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // The first request of the function that matches fails: with an answer, or as a lost connection or a timeout.
  function failOnce(method: string, path: string, failure: Response | Error): void {
    let failed = false;
    globalThis.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (!failed && (init?.method ?? "GET") === method && url.pathname.startsWith(path)) {
        failed = true;
        return failure instanceof Response ? Promise.resolve(failure) : Promise.reject(failure);
      }
      return realFetch(input, init);
    };
  }

  const timeout = () => new DOMException("The operation timed out.", "TimeoutError");

  it.each([
    ["the Apple revoke", "POST", "/apple/auth/revoke", () => new Response("unavailable", { status: 503 }), "revoking the Apple token (answered 503)", SEEDED],
    ["removing a file", "DELETE", "/storage/v1/object/cover-letters", () => new TypeError("fetch failed"), "removing files of cover-letters (no connection)", { ...SEEDED, apple_refresh_tokens: 0, device_tokens: 0, resumes: 0 }],
    ["removing the applications", "DELETE", "/rest/v1/job_applications", () => new Response("{}", { status: 500 }), "removing job_applications (answered 500)", { ...GONE, account: 1, users: 1, notifications: 1, chat_messages: 1, job_applications: 1 }],
    ["deleting the account", "DELETE", "/auth/v1/admin/users/", timeout, "deleting the account (no answer in time)", { ...GONE, account: 1 }],
  ])("at %s finishes the job", async (_step, method, path, failure, reported, left) => {
    failOnce(method, path, failure());
    const failed = await deleteAccount(owner);
    expect(await failureOf(failed.error)).toEqual({ status: 502, error: `Deleting the account stopped while ${reported}; the account remains, try again` });
    expect(await footprintOf(backend, owner.id)).toEqual(left);
    expect(await signsIn(owner)).toBe(true);

    const retried = await deleteAccount(owner);
    expect(retried.error).toBeNull();
    expect(retried.data).toEqual({ success: true });
    expect(await footprintOf(backend, owner.id)).toEqual(GONE);
    expect(await signsIn(owner)).toBe(false);
    expect(backend.outbox().revocations.map((revocation) => revocation.token)).toEqual(["owner-apple-token"]);
    expect(await footprintOf(backend, other.id)).toEqual(SEEDED);
  });
});
