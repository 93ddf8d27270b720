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

// The signed-in user, as the backend's auth verifies the request's bearer token; null when it does not.
export async function callerOf(request: Request, env: FunctionEnv): Promise<{ id: string; email: string | null } | null> {
  const token = bearer(request);
  if (!token) return null;
  const response = await timedFetch(`${requireEnv(env, "SUPABASE_URL")}/auth/v1/user`, {
    headers: { apikey: requireEnv(env, "SUPABASE_ANON_KEY"), Authorization: `Bearer ${token}` },
  });
  if (!response.ok) return null;
  const user = (await response.json()) as { id?: unknown; email?: unknown };
  return typeof user.id === "string" ? { id: user.id, email: typeof user.email === "string" ? user.email : null } : null;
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
