import { Hono } from "hono";

import type { Outbox } from "../outbox";

type PushMessage = { to?: unknown; title?: unknown; body?: unknown; data?: unknown };

// Stands in for the push service's send endpoint: every message lands in the outbox.
export function pushRoutes(outbox: Outbox): Hono {
  const app = new Hono();
  app.post("/", async (c) => {
    const body = await c.req.json().catch(() => null);
    const messages = (Array.isArray(body) ? body : [body]) as PushMessage[];
    if (messages.some((message) => !message || typeof message.to !== "string")) return c.json({ errors: [{ message: "Each message needs `to`" }] }, 400);
    const tickets = messages.map((message) => {
      outbox.sendPush({
        to: String(message.to),
        title: typeof message.title === "string" ? message.title : null,
        body: typeof message.body === "string" ? message.body : "",
        data: message.data && typeof message.data === "object" ? (message.data as Record<string, unknown>) : {},
      });
      return { status: "ok", id: crypto.randomUUID() };
    });
    return c.json({ data: tickets });
  });
  return app;
}
