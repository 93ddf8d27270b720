/** A line of a diagnostics log: the local time it was added, then its text. */
export function logLine(text: string, at: Date = new Date()): string {
  return `[${at.toLocaleTimeString()}] ${text}`;
}

/** The failure's own message, else the thrown value as text (or `fallback` when one is given). */
export function failureMessage(error: unknown, fallback?: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === "string" && message) return message;
  return fallback ?? String(error);
}
