// A refused request: its status and the text the answer carries.
export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The request's body as a JSON object of at most `maxBytes`; throws BadRequest (413 or 400) otherwise. */
export async function readJsonObject(request: Request, maxBytes: number): Promise<Record<string, unknown>> {
  const declared = Number(request.headers.get("Content-Length") ?? "0");
  if (declared > maxBytes) throw new BadRequest(413, "The request body is too large");
  const text = await request.text();
  if (new TextEncoder().encode(text).length > maxBytes) throw new BadRequest(413, "The request body is too large");
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest(400, "The request body must be JSON");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadRequest(400, "The request body must be a JSON object");
  return body as Record<string, unknown>;
}
