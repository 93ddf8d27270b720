import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { SignJWT } from "jose";

import { footprintOf } from "../testing/accountFootprint";
import { chatReply, startFakeModel, type FakeModel } from "../testing/fakeModel";
import { mainThreadCpuMs } from "../testing/mainThreadCpu";
import { contentPdf, inflatingPdf, manyPagesPdf, textPdf } from "../testing/pdfFixtures";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

// Hostile requests over HTTP, each with the refusal it must meet. Every attempt runs while the
// backend's health is asked again and again: nothing an attempt does may hold up other requests.

let strict: TestBackend;
// Reads pages on this machine and asks for the mailed code at sign-up.
let lenient: TestBackend;
let pages: Server;
let pagesUrl: string;
let model: FakeModel;
let alice: TestUser;
let bob: TestUser;

// Under 2 MB: deep nesting, stray end tags, and styles that never end.
const NESTED_PAGE = `<html><head><title>Deep</title></head><body>Job${"<div>".repeat(200_000)}${"</span>".repeat(30_000)}${"<style>a".repeat(80_000)}</body></html>`;

beforeAll(async () => {
  pages = createServer((request, response) => {
    if (request.url === "/trickle") {
      response.writeHead(200, { "content-type": "text/html" });
      const timer = setInterval(() => response.write("<"), 1000);
      response.on("close", () => clearInterval(timer));
      return;
    }
    response.writeHead(200, { "content-type": "text/html" });
    response.end(NESTED_PAGE);
  });
  await new Promise<void>((resolve) => pages.listen(0, "127.0.0.1", resolve));
  pagesUrl = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  [strict, lenient, model] = await Promise.all([startTestBackend(), startTestBackend({ allowPrivateFetch: true, autoconfirm: false }), startFakeModel()]);
});
afterAll(async () => {
  await Promise.all([strict.stop(), lenient.stop(), model.stop()]);
  pages.closeAllConnections();
  await new Promise((resolve) => pages.close(resolve));
});
beforeEach(async () => {
  await Promise.all([strict.reset(), lenient.reset()]);
  [alice, bob] = await Promise.all([strict.createUser(), strict.createUser()]);
});

type Answer = { status: number; body: unknown; sentBytes?: number };

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Kept as text.
  }
  return { status: response.status, body };
}

const call = async (backend: TestBackend, path: string, init: RequestInit = {}) => answerOf(await fetch(`${backend.url}${path}`, init));

const keyed = (backend: TestBackend, user?: TestUser, headers: Record<string, string> = {}) => ({
  apikey: backend.anonKey,
  Authorization: `Bearer ${user ? user.accessToken : backend.anonKey}`,
  ...headers,
});

const json = (body: unknown) => ({ method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } });

function resumeUpload(bytes: Uint8Array, token?: string) {
  const form = new FormData();
  form.append("file", new Blob([bytes as BlobPart], { type: "application/pdf" }), "resume.pdf");
  return call(lenient, "/resume-parser/upload", { method: "POST", body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

const lenientUser = () => lenient.createUser();

const extract = async (backend: TestBackend, url: string) => {
  const user = await backend.createUser();
  return call(backend, "/webhook/extract-job", {
    method: "POST",
    body: JSON.stringify({ url }),
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${user.accessToken}` },
  });
};

type Streamed = { head: Buffer; chunk: Buffer };
const PDF_STREAM: Streamed = { head: Buffer.from("%PDF-"), chunk: Buffer.alloc(64 * 1024, 0x41) };

// A body sent by hand: a Content-Length that lies, or `head` and then `chunk` again and again until the server answers.
function rawPost(
  backend: TestBackend,
  path: string,
  headers: Record<string, string>,
  mode: "claims-huge" | "streams",
  { head, chunk }: Streamed = PDF_STREAM,
): Promise<Answer> {
  const target = new URL(path, backend.url);
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    let answered = false;
    const request = httpRequest(target, {
      method: "POST",
      headers: mode === "claims-huge" ? { ...headers, "Content-Length": String(300 * 1024 * 1024) } : { ...headers, "Transfer-Encoding": "chunked" },
    });
    request.on("response", (response) => {
      answered = true;
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        request.destroy();
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || "null"), sentBytes });
      });
    });
    request.on("error", (error) => {
      if (!answered) reject(error);
    });
    const pump = () => {
      while (!answered && sentBytes < 400 * 1024 * 1024) {
        sentBytes += chunk.length;
        if (!request.write(chunk)) return void request.once("drain", pump);
      }
    };
    request.write(head);
    if (mode === "streams") pump();
  });
}

async function forgedToken(secret: string, claims: Record<string, unknown>): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: "HS256" }).setExpirationTime("1h").sign(new TextEncoder().encode(secret));
}

function ownAddress(): string {
  const entries = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  const own = entries.find((entry) => !entry.internal && entry.family === "IPv4") ?? entries[0];
  return own.family === "IPv6" ? `[${own.address}]` : own.address;
}

async function uploadFile(backend: TestBackend, user: TestUser, name: string, bytes = new Uint8Array([37, 80, 68, 70])) {
  return call(backend, `/storage/v1/object/resumes/${name}`, {
    method: "POST",
    body: bytes as BodyInit,
    headers: keyed(backend, user, { "Content-Type": "application/pdf" }),
  });
}

// Form parts repeated to fill a chunk: a flood of empty fields, or the bytes of a file that never ends.
const FORM = { "Content-Type": "multipart/form-data; boundary=x" };
const emptyFields: Streamed = { head: Buffer.alloc(0), chunk: Buffer.from('--x\r\nContent-Disposition: form-data; name="f"\r\n\r\n\r\n'.repeat(1200)) };
const endlessFile: Streamed = {
  head: Buffer.from('--x\r\nContent-Disposition: form-data; name=""; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-'),
  chunk: Buffer.alloc(64 * 1024, 0x41),
};

const deleteAccount = (user: TestUser) =>
  call(strict, "/functions/v1/delete-user-account", { ...json({ userId: user.id }), headers: keyed(strict, user, { "Content-Type": "application/json" }) });

const nestedTasks = (depth: number) => `{"job_role":"Deep","tasks":${"[".repeat(depth)}${"]".repeat(depth)}}`;

async function repeat(times: number, attempt: (index: number) => Promise<Answer>): Promise<Answer> {
  let last: Answer = { status: 0, body: null };
  for (let index = 0; index < times; index++) last = await attempt(index);
  return last;
}

async function applicationOf(user: TestUser): Promise<string> {
  const [row] = await strict.sql("insert into job_applications (user_id, job_role, company_name) values ($1, 'Dev', 'Acme') returning id", [user.id]);
  return String(row.id);
}

// The backend's health, asked every 50 ms until `attempt` ends: the most work the backends' event
// loop (this process's main thread) did while one health check waited, in CPU ms, so that a
// machine busy with other work does not count as the backend holding requests up.
async function slowestHealthWhile<T>(attempt: Promise<T>): Promise<number> {
  let done = false;
  void attempt.finally(() => (done = true)).catch(() => undefined);
  let slowest = 0;
  do {
    const started = mainThreadCpuMs();
    const answers = await Promise.all([strict, lenient].map((backend) => fetch(`${backend.url}/auth/v1/health`)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    slowest = Math.max(slowest, mainThreadCpuMs() - started);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (!done);
  return slowest;
}

type Row = [attempt: string, refusal: number | string, run: () => Promise<Answer>, check?: (answer: Answer) => Promise<void> | void];

const rows: Row[] = [
  // Résumé upload.
  ["a résumé upload without a session", 401, () => resumeUpload(textPdf(["A"]))],
  ["a résumé upload with the public key as its token", 401, () => resumeUpload(textPdf(["A"]), lenient.anonKey)],
  [
    "a résumé upload with a deleted user's token",
    401,
    async () => {
      const user = await lenientUser();
      await lenient.sql("delete from auth.users where id = $1", [user.id]);
      return resumeUpload(textPdf(["A"]), user.accessToken);
    },
  ],
  ["a 600 KB PDF that inflates to 600 MB", 413, async () => resumeUpload(inflatingPdf(600), (await lenientUser()).accessToken)],
  [
    "a PDF built to make text patterns backtrack",
    200,
    async () => resumeUpload(contentPdf(`BT /F1 11 Tf 72 760 Td (Jo) Tj [${"(a)".repeat(40)} ET`), (await lenientUser()).accessToken),
    (answer) => expect(answer.body).toMatchObject({ success: true, data: { basic_info: { full_name: "Jo" } } }),
  ],
  [
    "a résumé body whose Content-Length claims 300 MB",
    413,
    async () => rawPost(lenient, "/resume-parser/upload", { Authorization: `Bearer ${(await lenientUser()).accessToken}`, "Content-Type": "multipart/form-data; boundary=x" }, "claims-huge"),
  ],
  [
    "a résumé body streamed on past the limit",
    413,
    async () => rawPost(lenient, "/resume-parser/upload", { Authorization: `Bearer ${(await lenientUser()).accessToken}`, "Content-Type": "multipart/form-data; boundary=x" }, "streams"),
    (answer) => expect(answer.sentBytes).toBeLessThan(100 * 1024 * 1024),
  ],

  [
    "one user's résumés past their share, while another user's is read",
    429,
    async () => {
      const [heavy, other] = await Promise.all([lenientUser(), lenientUser()]);
      const slow = manyPagesPdf(3000, ["Ada Lovelace"]);
      const answers = await Promise.all([
        ...Array.from({ length: 4 }, () => resumeUpload(slow, heavy.accessToken)),
        resumeUpload(textPdf(["Grace Hopper"]), other.accessToken),
      ]);
      expect(answers[4]).toMatchObject({ status: 200, body: { success: true, data: { basic_info: { full_name: "Grace Hopper" } } } });
      const refused = answers.slice(0, 4).filter((answer) => answer.status === 429);
      expect(refused).toHaveLength(2);
      return refused[0];
    },
    (answer) => expect(answer.body).toEqual({ success: false, data: null, error: "Your earlier résumés are still being read; try again when they are done" }),
  ],

  // Posting import.
  ["a 2 MB page of nested tags", 200, () => extract(lenient, `${pagesUrl}/nested`), (answer) => expect(answer.body).toMatchObject({ job_title: "Deep" })],
  ["a page that trickles a byte a second", 504, () => extract(lenient, `${pagesUrl}/trickle`)],
  ...["192.0.2.1", "198.51.100.7", "203.0.113.9", "[::7f00:1]", "[::ffff:7f00:1]", "[::ffff:127.0.0.1]"].map(
    (host): Row => [`a page on ${host}`, 400, () => extract(strict, `http://${host}/job`)],
  ),
  ["a page on this machine's own address", 400, () => extract(strict, `http://${ownAddress()}:9/job`)],

  // Sign-in.
  [
    "a Google sign-in joining a password account whose address was never proven",
    "email_not_confirmed",
    async () => {
      await call(strict, "/auth/v1/signup", json({ email: "victim@example.com", password: "attacker-pass" }));
      return call(strict, "/auth/v1/token?grant_type=id_token", json({ provider: "google", id_token: await strict.identityToken({ sub: "g-victim", email: "victim@example.com" }) }));
    },
    async () => expect(await strict.sql("select count(*)::int as n from auth.identities")).toEqual([{ n: 0 }]),
  ],
  [
    "a Google token with an unverified e-mail of an existing account",
    "email_exists",
    async () =>
      call(strict, "/auth/v1/token?grant_type=id_token", json({ provider: "google", id_token: await strict.identityToken({ sub: "g-x", email: alice.email, emailVerified: false }) })),
  ],
  ["a fourth recovery code for one address", 429, () => repeat(4, () => call(strict, "/auth/v1/recover", json({ email: alice.email })))],
  [
    "recovery codes for many addresses from one client",
    429,
    () => repeat(21, (index) => call(strict, "/auth/v1/recover", json({ email: `someone${index}@example.com` }))),
  ],
  [
    "an eleventh guess at one address's code",
    429,
    () => repeat(11, () => call(strict, "/auth/v1/verify", json({ email: alice.email, token: "000000", type: "recovery" }))),
  ],
  [
    "a sign-up with a registered address while confirmation is on",
    200,
    async () => {
      const first = await call(lenient, "/auth/v1/signup", json({ email: "taken@example.com", password: "secret1" }));
      const again = await call(lenient, "/auth/v1/signup", json({ email: "taken@example.com", password: "secret2" }));
      expect(Object.keys(again.body as object).sort()).toEqual(Object.keys(first.body as object).sort());
      expect(lenient.outbox().emails).toHaveLength(1);
      return again;
    },
  ],
  ["a password of 73 bytes", 422, () => call(strict, "/auth/v1/signup", json({ email: "long@example.com", password: "é".repeat(36) + "x" }))],
  [
    "a reused refresh token",
    "refresh_token_already_used",
    async () => {
      await call(strict, "/auth/v1/token?grant_type=refresh_token", json({ refresh_token: alice.refreshToken }));
      return call(strict, "/auth/v1/token?grant_type=refresh_token", json({ refresh_token: alice.refreshToken }));
    },
    async () => expect(await strict.sql("select count(*)::int as n from auth.sessions where user_id = $1", [alice.id])).toEqual([{ n: 0 }]),
  ],
  ["a token signed with another secret", 401, async () => call(strict, "/rest/v1/users", { headers: keyed(strict, { ...alice, accessToken: await forgedToken("guess", { role: "service_role" }) }) })],
  [
    "an unsigned token",
    401,
    () => {
      const unsigned = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(JSON.stringify({ role: "service_role" })).toString("base64url")}.`;
      return call(strict, "/rest/v1/users", { headers: keyed(strict, { ...alice, accessToken: unsigned }) });
    },
  ],

  // Assistant and server functions.
  [
    "the assistant asked with the token of a deleted account",
    401,
    async () => {
      expect((await deleteAccount(alice)).status).toBe(200);
      return call(strict, "/webhook/chat", {
        ...json({ user_id: alice.id, session_id: alice.id, message: "How many applications do I have?" }),
        headers: { "Content-Type": "application/json", "x-api-key": strict.webhookApiKey, Authorization: `Bearer ${alice.accessToken}` },
      });
    },
    async (answer) => {
      expect(answer.body).toEqual({ error: "A signed-in user's token is required" });
      expect(await strict.sql("select count(*)::int as n from chat_messages")).toEqual([{ n: 0 }]);
    },
  ],
  [
    "two deletions of one account at once, and a retry once it is gone",
    200,
    async () => {
      const both = await Promise.all([deleteAccount(alice), deleteAccount(alice)]);
      expect(both.map((answer) => answer.status)).toEqual([200, 200]);
      return deleteAccount(alice);
    },
    async (answer) => {
      expect(answer.body).toEqual({ success: true });
      expect(Object.values(await footprintOf(strict, alice.id)).every((count) => count === 0)).toBe(true);
    },
  ],
  [
    "a cover letter whose model echoes a posting's script markup",
    200,
    async () => {
      const id = await applicationOf(alice);
      model.answer({ json: chatReply("<p>Dear team,<img src=x onerror=alert(document.cookie)></p><script>alert(1)</script><p>I fit.</p>") });
      const settings = strict.backend.context.settings;
      Object.assign(settings, { modelApiUrl: model.url, modelApiKey: "model-key", modelName: "writer-1" });
      try {
        return await call(strict, "/functions/v1/generate-cover-letter", {
          ...json({ applicationId: id }),
          headers: keyed(strict, alice, { "Content-Type": "application/json" }),
        });
      } finally {
        settings.modelApiUrl = null;
      }
    },
    async () => expect(await strict.sql("select generated_cover_letter from job_applications")).toEqual([{ generated_cover_letter: "<p>Dear team,</p><p>I fit.</p>" }]),
  ],
  [
    "an Apple token body streamed on past its limit",
    413,
    () => {
      const padded = new TextEncoder().encode(JSON.stringify({ userId: alice.id, authorizationCode: "code", padding: "x".repeat(64 * 1024) }));
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (let offset = 0; offset < padded.length; offset += 4096) controller.enqueue(padded.subarray(offset, offset + 4096));
          controller.close();
        },
      });
      return call(strict, "/functions/v1/store-apple-refresh-token", {
        method: "POST",
        body,
        duplex: "half",
        headers: keyed(strict, alice, { "Content-Type": "application/json" }),
      } as RequestInit);
    },
    async () => expect(await strict.sql("select count(*)::int as n from apple_refresh_tokens")).toEqual([{ n: 0 }]),
  ],

  // Device tokens.
  ["removing a push token without a session", 401, () => call(strict, "/rest/v1/rpc/cleanup_device_token", { ...json({ p_expo_push_token: "t" }), headers: keyed(strict) })],
  [
    "removing another user's push token",
    204,
    async () => {
      await strict.sql("insert into device_tokens (user_id, expo_push_token) values ($1, 'bobs-phone')", [bob.id]);
      return call(strict, "/rest/v1/rpc/cleanup_device_token", { method: "POST", body: JSON.stringify({ p_expo_push_token: "bobs-phone" }), headers: keyed(strict, alice, { "Content-Type": "application/json" }) });
    },
    async () => expect(await strict.sql("select user_id from device_tokens")).toEqual([{ user_id: bob.id }]),
  ],

  // REST.
  ["an anonymous read of a table", 401, () => call(strict, "/rest/v1/job_applications?select=*", { headers: keyed(strict) }), (answer) => expect(answer.body).toMatchObject({ code: "42501" })],
  ["a select nested 3,000 levels deep", 400, () => call(strict, `/rest/v1/job_applications?select=${"a(".repeat(3000)}id${")".repeat(3000)}`, { headers: keyed(strict, alice) })],
  ["a subquery in select", 400, () => call(strict, "/rest/v1/job_applications?select=id,(select%201)", { headers: keyed(strict, alice) })],
  ["SQL in order", 400, () => call(strict, "/rest/v1/job_applications?order=id;drop%20table%20users", { headers: keyed(strict, alice) })],
  [
    "SQL in a filter's value",
    200,
    async () => {
      await applicationOf(bob);
      return call(strict, "/rest/v1/job_applications?company_name=eq.x'%20or%20'1'='1", { headers: keyed(strict, alice) });
    },
    (answer) => expect(answer.body).toEqual([]),
  ],
  ["a column name that is SQL", 400, () => call(strict, '/rest/v1/job_applications?select=id"%20from%20users--', { headers: keyed(strict, alice) })],
  ["calling a trigger function", 404, () => call(strict, "/rest/v1/rpc/touch_updated_at", { ...json({}), headers: keyed(strict, alice, { "Content-Type": "application/json" }) })],
  [
    "inserting a row for another user",
    403,
    () => call(strict, "/rest/v1/job_applications", { method: "POST", body: JSON.stringify({ user_id: bob.id, job_role: "x" }), headers: keyed(strict, alice, { "Content-Type": "application/json" }) }),
  ],
  [
    "changing another user's application",
    200,
    async () => {
      const id = await applicationOf(bob);
      return call(strict, `/rest/v1/job_applications?id=eq.${id}`, {
        method: "PATCH",
        body: JSON.stringify({ job_role: "taken", user_id: alice.id }),
        headers: keyed(strict, alice, { "Content-Type": "application/json", Prefer: "return=representation" }),
      });
    },
    async (answer) => {
      expect(answer.body).toEqual([]);
      expect(await strict.sql("select job_role, user_id from job_applications")).toEqual([{ job_role: "Dev", user_id: bob.id }]);
    },
  ],
  ...(["POST", "PATCH"] as const).map(
    (method): Row => [
      `a ${method} whose tasks nest a million lists deep`,
      400,
      async () => {
        const id = await applicationOf(alice);
        const path = method === "POST" ? "/rest/v1/job_applications" : `/rest/v1/job_applications?id=eq.${id}`;
        return call(strict, path, { method, body: nestedTasks(1_000_000), headers: keyed(strict, alice, { "Content-Type": "application/json" }) });
      },
      async (answer) => {
        expect(answer.body).toMatchObject({ code: "PGRST102", message: "The JSON body is nested more than 64 levels deep" });
        expect(await strict.sql("select job_role, tasks from job_applications")).toEqual([{ job_role: "Dev", tasks: null }]);
      },
    ],
  ),
  [
    "moving one's own application to another user",
    403,
    async () => {
      const id = await applicationOf(alice);
      return call(strict, `/rest/v1/job_applications?id=eq.${id}`, { method: "PATCH", body: JSON.stringify({ user_id: bob.id }), headers: keyed(strict, alice, { "Content-Type": "application/json" }) });
    },
  ],

  // Storage.
  ["an object path that climbs out of its folder", 400, () => uploadFile(strict, alice, `${alice.id}/..%2F..%2Fsecrets.json`)],
  ["an object name segment of 256 bytes", 400, () => uploadFile(strict, alice, `${alice.id}/${"a".repeat(252)}.pdf`)],
  [
    "an object under a name that is already a file",
    409,
    async () => {
      await uploadFile(strict, alice, `${alice.id}/resume.pdf`);
      return uploadFile(strict, alice, `${alice.id}/resume.pdf/inner.pdf`);
    },
  ],
  ["an upload into another user's folder", 403, () => uploadFile(strict, alice, `${bob.id}/resume.pdf`)],
  [
    "a résumé read by its public address, with no session",
    400,
    async () => {
      await uploadFile(strict, alice, `${alice.id}/resume.pdf`);
      return call(strict, `/storage/v1/object/public/resumes/${alice.id}/resume.pdf`, { method: "GET" });
    },
    (answer) => expect(answer.body).toMatchObject({ error: "Bucket not found" }),
  ],
  [
    "another user's résumé downloaded with one's own session",
    404,
    async () => {
      await uploadFile(strict, alice, `${alice.id}/resume.pdf`);
      return call(strict, `/storage/v1/object/resumes/${alice.id}/resume.pdf`, { method: "GET", headers: keyed(strict, bob, {}) });
    },
  ],
  [
    "an upload with a deleted user's token",
    403,
    async () => {
      await strict.sql("delete from auth.users where id = $1", [alice.id]);
      return uploadFile(strict, alice, `${alice.id}/resume.pdf`);
    },
  ],
  ["an upload whose Content-Length claims 300 MB", 413, () => rawPost(strict, `/storage/v1/object/resumes/${alice.id}/big.pdf`, keyed(strict, alice, { "Content-Type": "application/pdf" }), "claims-huge")],
  [
    "an upload streamed on past the limit",
    413,
    () => rawPost(strict, `/storage/v1/object/resumes/${alice.id}/big.pdf`, keyed(strict, alice, { "Content-Type": "application/pdf" }), "streams"),
    (answer) => expect(answer.sentBytes).toBeLessThan(200 * 1024 * 1024),
  ],

  [
    "a storage form of empty fields streamed before its file",
    400,
    () => rawPost(strict, `/storage/v1/object/resumes/${alice.id}/fields.pdf`, keyed(strict, alice, FORM), "streams", emptyFields),
    async (answer) => {
      expect(answer.body).toMatchObject({ error: "InvalidRequest", message: "A form takes one file and at most 8 fields" });
      expect(answer.sentBytes).toBeLessThan(10 * 1024 * 1024);
      expect(await strict.sql("select count(*)::int as n from storage.objects")).toEqual([{ n: 0 }]);
    },
  ],
  [
    "a storage form whose file streams on past the bucket's limit",
    413,
    () => rawPost(strict, `/storage/v1/object/resumes/${alice.id}/endless.pdf`, keyed(strict, alice, FORM), "streams", endlessFile),
    async (answer) => {
      expect(answer.sentBytes).toBeLessThan(20 * 1024 * 1024);
      expect(await strict.sql("select count(*)::int as n from storage.objects")).toEqual([{ n: 0 }]);
    },
  ],

  // Development endpoints.
  ["a push without the service-role key", 401, () => call(strict, "/_dev/push", { ...json({ to: "x", body: "hi" }), headers: keyed(strict, alice, { "Content-Type": "application/json" }) })],
  [
    "pushes past the outbox's size",
    200,
    () =>
      call(strict, "/_dev/push", {
        method: "POST",
        body: JSON.stringify(Array.from({ length: 1005 }, (_, index) => ({ to: `device-${index}`, body: "hi" }))),
        headers: { apikey: strict.serviceRoleKey, "Content-Type": "application/json" },
      }),
    () => {
      const pushes = strict.outbox().pushes;
      expect(pushes).toHaveLength(1000);
      expect(pushes.at(-1)!.to).toBe("device-1004");
    },
  ],
];

const cases = rows.map(([attempt, refusal, run, check]) => ({ attempt, refusal, run, check }));

it.each(cases)("$attempt: answers $refusal", async ({ refusal, run, check }) => {
  const attempt = run();
  const slowest = await slowestHealthWhile(attempt);
  const answer = await attempt;
  if (typeof refusal === "number") expect(answer.status).toBe(refusal);
  else expect(answer.body).toMatchObject({ code: refusal });
  await check?.(answer);
  expect(slowest).toBeLessThan(1000);
});
