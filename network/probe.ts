/** The status of a HEAD request for a small icon, past any cache; throws when no answer comes. */
export async function probeStatus(address: string, signal: AbortSignal): Promise<number> {
  const response = await fetch(address, { method: "HEAD", headers: { "Cache-Control": "no-cache" }, signal });
  return response.status;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** True on a 2xx answer, false on any other answer or failure. */
export async function probe(address: string, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false;
  try {
    return isSuccessStatus(await probeStatus(address, signal));
  } catch {
    return false;
  }
}

export const PROBE_LIMIT_MS = 5000;
