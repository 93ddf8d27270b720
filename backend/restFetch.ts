import { BACKEND_URL } from "../config/settings";

const REST_PREFIX = `${BACKEND_URL}/rest/v1/`;

// Table requests default to JSON; storage uploads must keep their own content type.
export const restFetch: typeof fetch = (input, init) => {
  const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
  if (!address.startsWith(REST_PREFIX)) return fetch(input, init);
  const headers = new Headers(init?.headers);
  if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  return fetch(input, { ...init, headers });
};
