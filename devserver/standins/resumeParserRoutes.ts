import { Hono, type Context } from "hono";

import type { BackendContext } from "../backendContext";
import { readFormFile, UploadRefused } from "../http/uploadBody";
import { readResumeOffThread } from "./resumeReading";
import { bearerUser } from "./webhookCallers";

const MAX_BYTES = 5 * 1024 * 1024;

const failure = (c: Context, error: string, status: 400 | 401 | 413 | 422 | 429 | 503) => c.json({ success: false, data: null, error }, status);

// Stands in for the résumé-parsing service: "/upload" takes one PDF in the part `file`, from a
// signed-in user.
export function resumeParserRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  app.post("/upload", async (c) => {
    const userId = await bearerUser(ctx, c);
    if (!userId) return failure(c, "A signed-in user's session is required", 401);
    let bytes: Uint8Array;
    try {
      const form = await readFormFile(c.req.raw, MAX_BYTES);
      if (form.field !== "file") return failure(c, "A PDF is expected in the part `file`", 400);
      bytes = form.bytes;
    } catch (error) {
      if (!(error instanceof UploadRefused)) throw error;
      return error.status === 413 ? failure(c, "The file is larger than 5 MB", 413) : failure(c, error.message, 400);
    }
    if (Buffer.from(bytes.subarray(0, 5)).toString("latin1") !== "%PDF-") return failure(c, "The file is not a PDF", 400);
    const answer = await readResumeOffThread(userId, bytes);
    if (!answer.ok) return failure(c, answer.error, answer.status);
    return c.json({ success: true, data: answer.data, error: null });
  });
  return app;
}
