import { BACKEND_URL } from "../config/settings";

const REST_PREFIX = `${BACKEND_URL}/rest/v1/`;
const UPLOAD_PREFIX = `${BACKEND_URL}/storage/v1/object/`;

/**
 * Time limits of the backend client's requests, read at each request: a request whose whole
 * exchange, the answer's body included, has not ended in time is abandoned.
 */
export const requestLimits = { requestMs: 30_000, uploadMs: 180_000 };

// Answers that carry no body, and must be rebuilt without one.
const BODILESS = new Set([101, 103, 204, 205, 304]);

function addressOf(input: Parameters<typeof fetch>[0]): string {
  return typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
}

function abortError(): Error {
  const error = new Error("The operation was aborted.");
  error.name = "AbortError";
  return error;
}

// Rejects once the signal aborts, whether or not the work it races honours the signal.
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(abortError());
    else signal.addEventListener("abort", () => reject(abortError()), { once: true });
  });
}

/**
 * `fetch` abandoned after `limitMs` (or when the caller's own signal aborts); fails as no answer
 * does. The answer is handed on with its body already read, so a body that stops coming fails the
 * same way.
 */
export async function fetchWithin(limitMs: number, input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const given = init?.signal;
  const forward = () => controller.abort();
  if (given?.aborted) controller.abort();
  else given?.addEventListener("abort", forward);
  const timer = setTimeout(() => controller.abort(), limitMs);
  const aborted = whenAborted(controller.signal);
  try {
    const response = await Promise.race([fetch(input, { ...init, signal: controller.signal }), aborted]);
    const body = BODILESS.has(response.status) ? null : await Promise.race([response.blob(), aborted]);
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  } finally {
    clearTimeout(timer);
    given?.removeEventListener("abort", forward);
  }
}

function limitOf(address: string, init?: RequestInit): number {
  const method = (init?.method ?? "GET").toUpperCase();
  const isUpload = address.startsWith(UPLOAD_PREFIX) && (method === "POST" || method === "PUT");
  return isUpload ? requestLimits.uploadMs : requestLimits.requestMs;
}

// Every request of the backend client has a time limit. Table requests default to JSON; storage
// uploads keep their own content type.
export const restFetch: typeof fetch = (input, init) => {
  const address = addressOf(input);
  if (!address.startsWith(REST_PREFIX)) return fetchWithin(limitOf(address, init), input, init);
  const headers = new Headers(init?.headers);
  if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  return fetchWithin(requestLimits.requestMs, input, { ...init, headers });
};
