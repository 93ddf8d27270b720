import { Hono } from "hono";

import { pdfText } from "./pdfText";
import { parseResumeText } from "./resumeParser";

const MAX_BYTES = 5 * 1024 * 1024;

// Stands in for the résumé-parsing service: "/upload" takes one PDF in the part `file`.
export function resumeParserRoutes(): Hono {
  const app = new Hono();
  app.post("/upload", async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = form?.get("file");
    if (!file || typeof file === "string") return c.json({ success: false, data: null, error: "A PDF is expected in the part `file`" }, 400);
    if (file.size > MAX_BYTES) return c.json({ success: false, data: null, error: "The file is larger than 5 MB" }, 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (Buffer.from(bytes.subarray(0, 5)).toString("latin1") !== "%PDF-") {
      return c.json({ success: false, data: null, error: "The file is not a PDF" }, 400);
    }
    const text = pdfText(bytes);
    if (!text) return c.json({ success: false, data: null, error: "No text could be read from the PDF" }, 422);
    return c.json({ success: true, data: parseResumeText(text), error: null });
  });
  return app;
}
