/**
 * The answer's status, headers and first few bytes, and then nothing more: a connection lost while
 * the body was on its way.
 */
export async function stalledAfterHeaders(answer: Response): Promise<Response> {
  const first = new Uint8Array(await answer.arrayBuffer()).slice(0, 4);
  const body = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(first) });
  return new Response(body, { status: answer.status, headers: answer.headers });
}

/** A request that never gets an answer; it ends only when abandoned. */
export function neverAnswered(init: RequestInit | undefined): Promise<Response> {
  return new Promise((_, reject) => {
    init?.signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
  });
}
