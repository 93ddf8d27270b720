// A refused request: its status and the text the answer carries.
export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = () => new BadRequest(413, "The request body is too large");

/**
 * Hands each chunk of the body to `take`, reading only up to `maxBytes`: a longer body is refused
 * (413) as soon as it passes the limit, whatever its Content-Length says (a chunked body has none).
 * A `take` that throws stops the reading there too.
 */
export async function readBodyChunks(request: Request, maxBytes: number, take: (chunk: Uint8Array) => void): Promise<void> {
  if (Number(request.headers.get("Content-Length") ?? "0") > maxBytes) throw tooLarge();
  if (!request.body) return;
  const reader = request.body.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      size += value.byteLength;
      if (size > maxBytes) throw tooLarge();
      take(value);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** The body's bytes, read only up to `maxBytes` (413 past it). */
export async function readCapped(request: Request, maxBytes: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  await readBodyChunks(request, maxBytes, (chunk) => {
    chunks.push(chunk);
    size += chunk.byteLength;
  });
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The request's body as a JSON object of at most `maxBytes`; throws BadRequest (413 or 400) otherwise. */
export async function readJsonObject(request: Request, maxBytes: number): Promise<Record<string, unknown>> {
  const text = new TextDecoder().decode(await readCapped(request, maxBytes));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest(400, "The request body must be JSON");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadRequest(400, "The request body must be a JSON object");
  return body as Record<string, unknown>;
}
