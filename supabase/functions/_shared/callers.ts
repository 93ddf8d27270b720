import { requireEnv, type FunctionEnv } from "./functionEnv";

// No request of a function waits longer than this for its answer.
export const REQUEST_LIMIT_MS = 15_000;

/** fetch with the time limit, unless the caller brings its own signal. */
export function timedFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, signal: init.signal ?? AbortSignal.timeout(REQUEST_LIMIT_MS) });
}

function bearer(request: Request): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get("Authorization") ?? "");
  return match ? match[1] : null;
}

export type Caller = { id: string; email: string | null };

// What the backend's auth makes of the request's bearer token: its user; a valid token whose
// account no longer exists (a token outlives its account), with the account's id; or no user.
export type TokenCheck = { kind: "user"; caller: Caller } | { kind: "gone"; id: string } | { kind: "none" };

// The auth answers "user_not_found" only for a token whose signature it has verified.
const ACCOUNT_GONE = "user_not_found";

function subjectOf(token: string): string | null {
  try {
    const payload = token.split(".")[1].replace(/-/g, "+").replace(/_/g, "/");
    const claims = JSON.parse(atob(payload)) as { sub?: unknown };
    return typeof claims.sub === "string" && claims.sub !== "" ? claims.sub : null;
  } catch {
    return null;
  }
}

export async function checkToken(request: Request, env: FunctionEnv): Promise<TokenCheck> {
  const token = bearer(request);
  if (!token) return { kind: "none" };
  const response = await timedFetch(`${requireEnv(env, "SUPABASE_URL")}/auth/v1/user`, {
    headers: { apikey: requireEnv(env, "SUPABASE_ANON_KEY"), Authorization: `Bearer ${token}` },
  });
  const answer = (await response.json().catch(() => ({}))) as { id?: unknown; email?: unknown; error_code?: unknown };
  if (response.ok && typeof answer.id === "string") {
    return { kind: "user", caller: { id: answer.id, email: typeof answer.email === "string" ? answer.email : null } };
  }
  const gone = response.status === 403 && answer.error_code === ACCOUNT_GONE ? subjectOf(token) : null;
  return gone ? { kind: "gone", id: gone } : { kind: "none" };
}

// The signed-in user, as the backend's auth verifies the request's bearer token; null when it does not.
export async function callerOf(request: Request, env: FunctionEnv): Promise<Caller | null> {
  const check = await checkToken(request, env);
  return check.kind === "user" ? check.caller : null;
}

// Scheduled work is started only with the project's service-role key.
export function isServiceCall(request: Request, env: FunctionEnv): boolean {
  const token = bearer(request);
  return token !== null && token === requireEnv(env, "SUPABASE_SERVICE_ROLE_KEY");
}

// The project's own APIs (`path` under its address) with the service-role key: no row-level security applies.
export async function serviceFetch(env: FunctionEnv, path: string, init: RequestInit = {}): Promise<Response> {
  const key = requireEnv(env, "SUPABASE_SERVICE_ROLE_KEY");
  return timedFetch(`${requireEnv(env, "SUPABASE_URL")}/${path}`, {
    ...init,
    headers: { apikey: key, Authorization: `Bearer ${key}`, "Content-Type": "application/json", ...init.headers },
  });
}

// PostgREST with the service-role key: what the functions write bypasses row-level security.
export function serviceRest(env: FunctionEnv, path: string, init: RequestInit = {}): Promise<Response> {
  return serviceFetch(env, `rest/v1/${path}`, init);
}
