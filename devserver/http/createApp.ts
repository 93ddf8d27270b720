import type { IncomingMessage } from "node:http";
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";

import { authRoutes } from "../auth/authRoutes";
import { appleRoutes } from "../standins/appleRoutes";
import type { BackendContext } from "../backendContext";
import { DatabaseUnavailableError } from "../database/connectionLoss";
import { functionRoutes } from "../functions/functionRoutes";
import { restRoutes } from "../rest/restRoutes";
import { chatRoutes } from "../standins/chatRoutes";
import { logoRoutes } from "../standins/logoRoutes";
import { pushRoutes } from "../standins/pushRoutes";
import { resumeParserRoutes } from "../standins/resumeParserRoutes";
import { webhookRoutes } from "../standins/webhookRoutes";
import { storageRoutes } from "../storage/storageRoutes";

// JSON bodies of the API routes; storage and the résumé upload set their own limits.
const MAX_JSON_BODY_BYTES = 4 * 1024 * 1024;
const SMALL_BODY_BYTES = 1024 * 1024;

function hasServiceKey(c: Context, ctx: BackendContext): boolean {
  const key = c.req.header("apikey") ?? c.req.header("authorization")?.replace(/^Bearer\s+/i, "");
  return key === ctx.keys.serviceRoleKey;
}

// A 1×1 transparent icon: the connectivity probe only needs a 200.
const FAVICON = Buffer.from("AAABAAEAAQEAAAEAGAAwAAAAFgAAACgAAAABAAAAAgAAAAEAGAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAD/AAAAAA==", "base64");

export function createApp(ctx: BackendContext): Hono {
  const app = new Hono();
  // A request answered before its body was read is drained for a moment and then its socket is
  // dropped, while the client may already send its next request on it: the answer says the
  // connection closes. Large and streamed bodies keep the drain, so their senders get the answer.
  app.use("*", async (c, next) => {
    await next();
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
    const declared = Number(incoming?.headers["content-length"] ?? 0);
    if (!incoming || incoming.readableEnded || declared <= 0 || declared > SMALL_BODY_BYTES) return;
    try {
      c.res.headers.set("Connection", "close");
    } catch {
      // An answer with fixed headers keeps them.
    }
  });
  // The app also runs in a browser, on another origin.
  app.use(
    "*",
    cors({
      origin: "*",
      allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: ["content-range", "content-type", "content-length", "x-supabase-api-version"],
      maxAge: 86400,
    }),
  );
  app.on(["GET", "HEAD"], "/favicon.ico", (c) =>
    c.body(new Uint8Array(FAVICON) as unknown as ArrayBuffer, 200, { "content-type": "image/x-icon", "cache-control": "no-store" }),
  );
  for (const prefix of ["/rest/*", "/auth/*", "/functions/*", "/webhook/*", "/_dev/*", "/apple/*"]) {
    app.use(prefix, bodyLimit({ maxSize: MAX_JSON_BODY_BYTES, onError: (c) => c.json({ message: "The request body is too large" }, 413) }));
  }
  // Sent mail holds recovery codes, and pushes reach users' devices: both take the service-role key.
  app.use("/_dev/*", async (c, next) => {
    if (!hasServiceKey(c, ctx)) return c.json({ message: "The service-role key is required" }, 401);
    return next();
  });
  app.route("/rest/v1", restRoutes(ctx));
  app.route("/auth/v1", authRoutes(ctx));
  app.route("/storage/v1", storageRoutes(ctx));
  app.route("/functions/v1", functionRoutes(ctx));
  app.route("/webhook/chat", chatRoutes(ctx));
  app.route("/webhook", webhookRoutes(ctx));
  app.route("/logos", logoRoutes());
  app.route("/resume-parser", resumeParserRoutes(ctx));
  app.route("/_dev/push", pushRoutes(ctx.outbox));
  app.route("/apple", appleRoutes(ctx));
  app.get("/_dev/outbox", (c) => c.json(ctx.outbox.snapshot()));
  app.notFound((c) => c.json({ message: "Not found" }, 404));
  app.onError((error, c) => {
    if (error instanceof DatabaseUnavailableError) return c.json({ message: error.message }, 503);
    console.error(error);
    return c.json({ message: "Internal error" }, 500);
  });
  return app;
}
