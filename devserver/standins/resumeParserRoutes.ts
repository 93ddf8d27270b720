import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";

import type { BackendContext } from "../backendContext";
import { findUserById } from "../auth/accounts";
import { identify, UnauthorizedError } from "../http/identity";
import { readResumeOffThread } from "./resumeReading";

const MAX_BYTES = 5 * 1024 * 1024;
// Room for the multipart framing around the file.
const MAX_BODY_BYTES = MAX_BYTES + 64 * 1024;

const failure = (c: Context, error: string, status: 400 | 401 | 413 | 422 | 503) => c.json({ success: false, data: null, error }, status);

// Stands in for the résumé-parsing service: "/upload" takes one PDF in the part `file`, from a
// signed-in user.
export function resumeParserRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  app.post(
    "/upload",
    async (c, next) => {
      try {
        const identity = await identify({ authorization: c.req.header("authorization") }, ctx.tokens);
        if (identity.role !== "authenticated" || !identity.userId || !(await findUserById(ctx.db.query, identity.userId))) {
          return failure(c, "A signed-in user's session is required", 401);
        }
      } catch (error) {
        if (error instanceof UnauthorizedError) return failure(c, "A signed-in user's session is required", 401);
        throw error;
      }
      return next();
    },
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => failure(c, "The file is larger than 5 MB", 413) }),
    async (c) => {
      const form = await c.req.formData().catch(() => null);
      const file = form?.get("file");
      if (!file || typeof file === "string") return failure(c, "A PDF is expected in the part `file`", 400);
      if (file.size > MAX_BYTES) return failure(c, "The file is larger than 5 MB", 413);
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (Buffer.from(bytes.subarray(0, 5)).toString("latin1") !== "%PDF-") return failure(c, "The file is not a PDF", 400);
      const answer = await readResumeOffThread(bytes);
      if (!answer.ok) return failure(c, answer.error, answer.status);
      return c.json({ success: true, data: answer.data, error: null });
    },
  );
  return app;
}
