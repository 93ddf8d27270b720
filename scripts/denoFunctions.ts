// The server functions as the hosted project runs them: each `supabase/functions/<name>/index.ts`
// type-checked by Deno with its folder's `deno.json`, then served by Deno against the local
// backend and sent one real request. Prints one line per function; exits 1 when one fails.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { functionEnv } from "../devserver/functions/functionRoutes";
import { footprintOf } from "../devserver/testing/accountFootprint";
import { APPLE_CODE, APPLE_REFRESH_TOKEN, startAppleStandIn } from "../devserver/testing/appleStandIn";
import { chatReply, startFakeModel, type FakeModel } from "../devserver/testing/fakeModel";
import { startTestBackend, type TestBackend } from "../devserver/testing/testBackend";
import { sealText } from "../supabase/functions/_shared/sealedText";

const FUNCTIONS = join(__dirname, "..", "supabase", "functions");
const DENO = join(__dirname, "..", "node_modules", ".bin", "deno");
const START_LIMIT_MS = 60_000;
const REQUEST_LIMIT_MS = 30_000;

type Call = { url: string; backend: TestBackend };

// One real request per function: `run` sends it to the function served at `url` and throws
// when the outcome is not what the hosted project must do; with `modelReply`, the function is given
// a model that answers so. Add a row for each new function.
const REQUESTS: Record<string, { what: string; modelReply?: string; run(call: Call): Promise<void> }> = {
  "delete-user-account": {
    what: "an account deleted with its rows, files and devices, its Apple token revoked at the stand-in",
    async run({ url, backend }) {
      const user = await backend.createUser();
      await backend.sql("insert into users (id) values ($1)", [user.id]);
      await backend.sql("insert into job_applications (user_id, job_role) values ($1, 'Developer')", [user.id]);
      await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, 'phone')", [user.id]);
      const sealed = await sealText(APPLE_REFRESH_TOKEN, backend.backend.context.secrets.encryptionKey);
      await backend.sql("insert into apple_refresh_tokens (user_id, sealed_token) values ($1, $2)", [user.id, sealed]);
      const file = new TextEncoder().encode("%PDF-1.4\n");
      const upload = await backend.client(user).storage.from("resumes").upload(`${user.id}/resume.pdf`, file, { contentType: "application/pdf" });
      if (upload.error) throw upload.error;
      const response = await send(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${user.accessToken}`, apikey: backend.anonKey, "Content-Type": "application/json" },
        body: JSON.stringify({ userId: user.id }),
      });
      expectJson(await answer(response), { success: true });
      const left = Object.entries(await footprintOf(backend, user.id)).filter(([, count]) => count > 0);
      if (left.length > 0) throw new Error(`left behind: ${JSON.stringify(Object.fromEntries(left))}`);
      const revoked = backend.outbox().revocations.map((revocation) => revocation.token);
      if (revoked.length !== 1 || revoked[0] !== APPLE_REFRESH_TOKEN) throw new Error(`revoked: ${JSON.stringify(revoked)}`);
    },
  },
  "generate-cover-letter": {
    what: "a model's letter written into the caller's application, with only its text markup",
    modelReply: "<p>Dear team,<img src=x onerror=alert(1)></p><script>alert(2)</script><p>I <em>fit</em>.</p>",
    async run(call) {
      const letter = await generateInto(call, "generated_cover_letter");
      if (letter !== "<p>Dear team,</p><p>I <em>fit</em>.</p>") throw new Error(`stored ${JSON.stringify(letter)}`);
    },
  },
  "generate-interview-questions": {
    what: "questions written into the caller's application",
    run: async (call) => void (await generateInto(call, "interview_questions")),
  },
  "send-due-reminders": {
    what: "a due reminder delivered",
    async run({ url, backend }) {
      const user = await backend.createUser();
      await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, 'phone')", [user.id]);
      await backend.sql(
        "insert into reminders (user_id, fire_at, message_type, custom_message) values ($1, now() - interval '1 minute', 'application_reminder', 'Time to apply')",
        [user.id],
      );
      const response = await send(url, { method: "POST", headers: { Authorization: `Bearer ${backend.serviceRoleKey}` } });
      expectJson(await answer(response), { success: true, sent: 1 });
      const pushes = backend.outbox().pushes;
      if (pushes.length !== 1 || pushes[0].to !== "phone" || pushes[0].body !== "Time to apply") {
        throw new Error(`pushes sent: ${JSON.stringify(pushes)}`);
      }
      const [row] = await backend.sql("select sent from reminders");
      if (row.sent !== true) throw new Error("the reminder is not marked sent");
    },
  },
  "store-apple-refresh-token": {
    what: "an Apple token exchange against the local stand-in",
    async run({ url, backend }) {
      const user = await backend.createUser();
      const response = await send(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${user.accessToken}`, apikey: backend.anonKey, "Content-Type": "application/json" },
        body: JSON.stringify({ userId: user.id, authorizationCode: APPLE_CODE }),
      });
      expectJson(await answer(response), { success: true });
      const rows = await backend.sql("select user_id, sealed_token from apple_refresh_tokens");
      if (rows.length !== 1 || rows[0].user_id !== user.id || String(rows[0].sealed_token).includes(APPLE_REFRESH_TOKEN)) {
        throw new Error(`stored: ${JSON.stringify(rows)}`);
      }
    },
  },
};

// A generation for the caller's own application answers its result and has written it into the row,
// which it gives back.
async function generateInto({ url, backend }: Call, column: "generated_cover_letter" | "interview_questions"): Promise<unknown> {
  const user = await backend.createUser();
  const [row] = await backend.sql(
    "insert into job_applications (user_id, job_role, company_name, job_description) values ($1, 'Developer', 'Acme', 'SQL and TypeScript work') returning id",
    [user.id],
  );
  const response = await send(url, {
    method: "POST",
    headers: { Authorization: `Bearer ${user.accessToken}`, apikey: backend.anonKey, "Content-Type": "application/json" },
    body: JSON.stringify({ applicationId: row.id }),
  });
  const body = (await answer(response)) as Record<string, unknown>;
  const [stored] = await backend.sql(`select ${column} as value from job_applications where id = $1`, [row.id]);
  if (!body[column] || JSON.stringify(stored.value) !== JSON.stringify(body[column])) {
    throw new Error(`answered ${JSON.stringify(body).slice(0, 300)}, stored ${JSON.stringify(stored.value).slice(0, 300)}`);
  }
  return stored.value;
}

function send(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) });
}

async function answer(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) throw new Error(`answered ${response.status}: ${text.slice(0, 500)}`);
  return JSON.parse(text);
}

function expectJson(actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`answered ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

function functionNames(): string[] {
  return readdirSync(FUNCTIONS, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(FUNCTIONS, entry.name, "index.ts")))
    .map((entry) => entry.name)
    .sort();
}

function denoArgs(name: string, command: string[]): string[] {
  return [...command, "--config", join(FUNCTIONS, name, "deno.json"), join(FUNCTIONS, name, "index.ts")];
}

function typeCheck(name: string): void {
  const result = spawnSync(DENO, denoArgs(name, ["check", "--quiet"]), { encoding: "utf8", env: { ...process.env, NO_COLOR: "1" } });
  if (result.status !== 0) throw new Error(`deno check failed:\n${result.stdout}${result.stderr}`);
}

// Serves the function on a free port and resolves with its address once Deno says it listens.
function serve(name: string, env: Record<string, string | undefined>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(DENO, denoArgs(name, ["run", "--allow-net", "--allow-env"]), {
    env: { ...process.env, ...env, NO_COLOR: "1", DENO_SERVE_ADDRESS: "tcp:127.0.0.1:0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`Deno did not start serving within ${START_LIMIT_MS} ms`)), START_LIMIT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`${error.message}\n${output}`));
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Listening on (http:\/\/[^\s/]+)\//.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({ child, url: listening[1] });
      }
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", read);
    child.on("exit", (code) => fail(new Error(`Deno exited with ${code}`)));
  });
}

async function checkFunction(name: string, backend: TestBackend, model: FakeModel): Promise<string> {
  typeCheck(name);
  const request = REQUESTS[name];
  const env = functionEnv(backend.backend.context);
  if (request?.modelReply !== undefined) {
    Object.assign(env, { MODEL_API_URL: model.url, MODEL_API_KEY: "model-key", MODEL_NAME: "writer-1" });
    model.answer({ json: chatReply(request.modelReply) });
  }
  const { child, url } = await serve(name, env);
  try {
    const preflight = await send(url, { method: "OPTIONS", headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST" } });
    if (preflight.status >= 300) throw new Error(`the CORS preflight answered ${preflight.status}`);
    if (!request) return "type-checked, served; no request in the table yet";
    await backend.reset();
    await request.run({ url, backend });
    return `type-checked, served: ${request.what}`;
  } finally {
    child.removeAllListeners("exit");
    child.kill();
  }
}

async function main(): Promise<void> {
  const apple = await startAppleStandIn();
  const backend = await startTestBackend({ appleTokenUrl: apple.tokenUrl, appleClientId: "com.example.app", appleClientSecret: "client-secret" });
  const model = await startFakeModel();
  let failed = 0;
  try {
    for (const name of functionNames()) {
      try {
        console.log(`ok - deno ${name} (${await checkFunction(name, backend, model)})`);
      } catch (error) {
        failed += 1;
        console.log(`not ok - deno ${name}: ${(error as Error).message}`);
      }
    }
  } finally {
    await backend.stop();
    await apple.stop();
    await model.stop();
  }
  if (failed > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
