import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type ModelRequest = { method: string; path: string; headers: IncomingMessage["headers"]; body: unknown };

// What the fake answers to one request: a JSON reply, a raw body, or no answer at all.
export type ModelAnswer = { status?: number; json?: unknown; raw?: string } | "hang";

export type FakeModel = {
  url: string;
  requests: ModelRequest[];
  /** The answers, in order; the last one repeats. */
  answer(...answers: ModelAnswer[]): void;
  stop(): Promise<void>;
};

export const chatReply = (content: unknown) => ({
  id: "chatcmpl-1",
  object: "chat.completion",
  created: 0,
  model: "fake",
  choices: [{ index: 0, finish_reason: "stop", message: { role: "assistant", content } }],
});

// A chat-completions endpoint on a free port of 127.0.0.1, for tests of the model path.
export async function startFakeModel(): Promise<FakeModel> {
  let answers: ModelAnswer[] = [{ json: chatReply("Hello") }];
  const requests: ModelRequest[] = [];
  const reply = (response: ServerResponse, answer: ModelAnswer) => {
    if (answer === "hang") return;
    response.writeHead(answer.status ?? 200, { "content-type": answer.raw === undefined ? "application/json" : "text/plain" });
    response.end(answer.raw ?? JSON.stringify(answer.json ?? {}));
  };
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => (body += chunk));
    request.on("end", () => {
      let parsed: unknown = body;
      try {
        parsed = JSON.parse(body);
      } catch {
        // kept as text
      }
      requests.push({ method: request.method ?? "", path: request.url ?? "", headers: request.headers, body: parsed });
      reply(response, answers[Math.min(requests.length - 1, answers.length - 1)]);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    requests,
    answer: (...next) => {
      answers = next;
      requests.length = 0;
    },
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
