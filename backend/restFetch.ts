import { BACKEND_URL } from "../config/settings";

const REST_PREFIX = `${BACKEND_URL}/rest/v1/`;
const UPLOAD_PREFIX = `${BACKEND_URL}/storage/v1/object/`;

/** Time limits of the backend client's requests: a request that gets no answer in time is abandoned. */
export const REQUEST_LIMIT_MS = 30_000;
export const UPLOAD_LIMIT_MS = 180_000;

function addressOf(input: Parameters<typeof fetch>[0]): string {
  return typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
}

/** `fetch` abandoned after `limitMs` (or when the caller's own signal aborts); fails as no answer does. */
export function fetchWithin(limitMs: number, input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const given = init?.signal;
  const forward = () => controller.abort();
  if (given?.aborted) controller.abort();
  else given?.addEventListener("abort", forward);
  const timer = setTimeout(() => controller.abort(), limitMs);
  return fetch(input, { ...init, signal: controller.signal }).finally(() => {
    clearTimeout(timer);
    given?.removeEventListener("abort", forward);
  });
}

function limitOf(address: string, init?: RequestInit): number {
  const method = (init?.method ?? "GET").toUpperCase();
  return address.startsWith(UPLOAD_PREFIX) && (method === "POST" || method === "PUT") ? UPLOAD_LIMIT_MS : REQUEST_LIMIT_MS;
}

// Every request of the backend client has a time limit. Table requests default to JSON; storage
// uploads keep their own content type.
export const restFetch: typeof fetch = (input, init) => {
  const address = addressOf(input);
  if (!address.startsWith(REST_PREFIX)) return fetchWithin(limitOf(address, init), input, init);
  const headers = new Headers(init?.headers);
  if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  return fetchWithin(REQUEST_LIMIT_MS, input, { ...init, headers });
};
