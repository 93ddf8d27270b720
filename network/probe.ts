/** A HEAD request for a small icon: true on a 2xx answer, false on any other answer or failure. */
export async function probe(address: string, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false;
  try {
    const response = await fetch(address, { method: "HEAD", headers: { "Cache-Control": "no-cache" }, signal });
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  }
}

export const PROBE_LIMIT_MS = 5000;
