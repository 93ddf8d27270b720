import OpenAI from "openai";

import { requireEnv, type FunctionEnv } from "./functionEnv";

export type ChatTurn = { role: "system" | "user" | "assistant"; content: string };

export type ModelSettings = { url: string; key: string; model: string };

export class ModelError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ModelError";
  }
}

const DEFAULT_TIMEOUT_MS = 30_000;
// A reply longer than this is not a letter or a list of questions; it is refused rather than stored.
export const MAX_REPLY_CHARS = 50_000;

// null when MODEL_API_URL is not set: callers then use their deterministic writer.
export function modelSettings(env: FunctionEnv): ModelSettings | null {
  const url = env.MODEL_API_URL?.trim();
  if (!url) return null;
  return { url, key: env.MODEL_API_KEY ?? "", model: requireEnv(env, "MODEL_NAME") };
}

function replyText(completion: unknown): string {
  const choices = (completion as { choices?: unknown } | null)?.choices;
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } } | undefined) : undefined;
  const content = first?.message?.content;
  if (typeof content !== "string") throw new ModelError("The model's answer has no text");
  const text = content.trim();
  if (!text) throw new ModelError("The model's answer is empty");
  if (text.length > MAX_REPLY_CHARS) throw new ModelError("The model's answer is too long");
  return text;
}

// The client aborts an attempt at its time limit; where the runtime's abort error comes from
// another realm (as in Jest) the client no longer sees it as one, so it is re-made here.
const timedFetch = (url: string | URL | Request, init?: RequestInit): Promise<Response> =>
  fetch(url, init).catch((error: unknown) => {
    if (init?.signal?.aborted) throw Object.assign(new Error("Request timed out"), { name: "AbortError" });
    throw error;
  });

// The reply's text. Each attempt has `timeoutMs`; a timeout, a lost connection or a 5xx/429
// answer is tried once more. Throws ModelError on a failure, a timeout or an empty/malformed answer.
export async function completeChat(
  settings: ModelSettings,
  messages: ChatTurn[],
  options: { timeoutMs?: number } = {},
): Promise<string> {
  const client = new OpenAI({
    baseURL: settings.url,
    // Local endpoints often take no key, but the client insists on one.
    apiKey: settings.key || "unused",
    timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    maxRetries: 1,
    fetch: timedFetch,
  });
  let completion: unknown;
  try {
    completion = await client.chat.completions.create({ model: settings.model, messages });
  } catch (error) {
    if (error instanceof OpenAI.APIConnectionTimeoutError) throw new ModelError("The model did not answer in time", { cause: error });
    if (error instanceof OpenAI.APIError && error.status) {
      throw new ModelError(`The model answered ${error.status}`, { cause: error });
    }
    throw new ModelError("The model could not be reached", { cause: error });
  }
  return replyText(completion);
}
