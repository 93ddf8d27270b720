import { contentText } from "./chatMessages";

export const FALLBACK_REPLY = "Sorry, I could not process your request.";
// Longer replies are cut: the bubble draws its whole text at once.
export const REPLY_MAX_LENGTH = 20_000;

export interface ReplyBody {
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

function outputOf(parsed: unknown): string {
  const output = typeof parsed === "object" && parsed !== null ? (parsed as { output?: unknown }).output : undefined;
  return output ? contentText(output) : FALLBACK_REPLY;
}

/** The reply text of a successful answer: JSON's `output`, else the body itself. */
export async function readReplyText(response: ReplyBody): Promise<string> {
  const body = await response.text();
  let reply = body;
  if ((response.headers.get("Content-Type") ?? "").includes("application/json")) {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(body);
    } catch {
      // A body marked as JSON that is not JSON is shown as it came.
    }
    reply = parsed !== null ? outputOf(parsed) : body || FALLBACK_REPLY;
  }
  return reply.slice(0, REPLY_MAX_LENGTH);
}
