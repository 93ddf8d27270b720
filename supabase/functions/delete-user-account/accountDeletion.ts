import { serviceFetch, serviceRest, timedFetch } from "../_shared/callers";
import { requireEnv, type FunctionEnv } from "../_shared/functionEnv";
import { openSealedText } from "../_shared/sealedText";

const DEFAULT_REVOKE_URL = "https://appleid.apple.com/auth/revoke";
const BUCKETS = ["resumes", "cover-letters"];
// Each table with its owner column; rows that point at an application or an interview go before it.
const TABLES: [table: string, column: string][] = [
  ["reminders", "user_id"],
  ["interviews", "user_id"],
  ["job_applications", "user_id"],
  ["notifications", "user_id"],
  ["chat_messages", "session_id"],
  ["users", "id"],
];
// The storage API's largest listing.
const PAGE = 1000;

export class StepFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const stopped = (step: string, why: string) => new StepFailure(502, `Deleting the account stopped while ${step} (${why}); the account remains, try again`);

// One request of a step: a lost connection, a timeout or an answer that `done` refuses stops the deletion.
async function send(step: string, request: () => Promise<Response>, done = (response: Response) => response.ok): Promise<Response> {
  let response: Response;
  try {
    response = await request();
  } catch (error) {
    // fetch fails with a TypeError when there is no connection; anything else is no request failure.
    if ((error as Error).name === "TimeoutError") throw stopped(step, "no answer in time");
    if (error instanceof TypeError) throw stopped(step, "no connection");
    throw error;
  }
  if (!done(response)) {
    await response.body?.cancel();
    throw stopped(step, `answered ${response.status}`);
  }
  return response;
}

const removeRows = (env: FunctionEnv, table: string, column: string, userId: string) =>
  send(`removing ${table}`, () =>
    serviceRest(env, `${table}?${column}=eq.${encodeURIComponent(userId)}`, { method: "DELETE", headers: { Prefer: "return=minimal" } }),
  );

// The token is revoked before anything is deleted, and its row goes only after Apple took the
// revocation: a failed revoke changes nothing, and the retry finds the token again.
async function revokeAppleToken(env: FunctionEnv, userId: string): Promise<void> {
  const found = await send("reading the Apple token", () =>
    serviceRest(env, `apple_refresh_tokens?user_id=eq.${encodeURIComponent(userId)}&select=sealed_token`),
  );
  const sealed = ((await found.json()) as { sealed_token?: unknown }[])[0]?.sealed_token;
  if (typeof sealed !== "string") return;
  const key = requireEnv(env, "APPLE_TOKEN_ENCRYPTION_KEY");
  let token: string;
  try {
    token = await openSealedText(sealed, key);
  } catch {
    throw new StepFailure(500, "The stored Apple token could not be opened; nothing was deleted");
  }
  const form = new URLSearchParams({
    client_id: requireEnv(env, "APPLE_CLIENT_ID"),
    client_secret: requireEnv(env, "APPLE_CLIENT_SECRET"),
    token,
    token_type_hint: "refresh_token",
  });
  await send("revoking the Apple token", () =>
    timedFetch(env.APPLE_REVOKE_URL || DEFAULT_REVOKE_URL, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form,
    }),
  );
  await removeRows(env, "apple_refresh_tokens", "user_id", userId);
}

type Entry = { name: string; id: string | null };

// Every object under "<folder>/", subfolders included (a listing shows a folder as an entry without id).
async function removeFolder(env: FunctionEnv, bucket: string, folder: string): Promise<void> {
  // Files that a removal left in place; listed once more, they would come back for ever.
  let unremoved = new Set<string>();
  for (;;) {
    const listed = await send(`listing ${bucket}`, () =>
      serviceFetch(env, `storage/v1/object/list/${bucket}`, {
        method: "POST",
        body: JSON.stringify({ prefix: `${folder}/`, limit: PAGE, offset: 0 }),
      }),
    );
    const entries = (await listed.json()) as Entry[];
    for (const entry of entries) if (entry.id === null) await removeFolder(env, bucket, `${folder}/${entry.name}`);
    const files = entries.filter((entry) => entry.id !== null).map((entry) => `${folder}/${entry.name}`);
    if (files.some((file) => unremoved.has(file))) throw stopped(`removing files of ${bucket}`, "none removed");
    if (files.length > 0) {
      const removed = await send(`removing files of ${bucket}`, () =>
        serviceFetch(env, `storage/v1/object/${bucket}`, { method: "DELETE", body: JSON.stringify({ prefixes: files }) }),
      );
      // None removed: a deletion running at the same time took them, or they are stuck; the next listing tells.
      if (((await removed.json()) as unknown[]).length === 0) {
        unremoved = new Set(files);
        continue;
      }
    }
    if (entries.length < PAGE) return;
  }
}

// Each step can run again, so a retry after a failure finishes the job. Apple first: it is the one
// step outside the project. The account goes last: until then its user can sign in and ask again.
export async function deleteAccount(env: FunctionEnv, userId: string): Promise<void> {
  await revokeAppleToken(env, userId);
  await removeRows(env, "device_tokens", "user_id", userId);
  for (const bucket of BUCKETS) await removeFolder(env, bucket, userId);
  for (const [table, column] of TABLES) await removeRows(env, table, column, userId);
  await send(
    "deleting the account",
    () => serviceFetch(env, `auth/v1/admin/users/${encodeURIComponent(userId)}`, { method: "DELETE" }),
    // Already gone is done: a call running at the same time got there first.
    (response) => response.ok || response.status === 404,
  );
}
