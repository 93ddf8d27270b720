import { Hono } from "hono";

import type { BackendContext } from "../backendContext";
import { sameKey } from "./webhookCallers";

// Stands in for Apple's token revocation: a revoke from the configured client lands in the outbox.
export function appleRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  app.post("/auth/revoke", async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const { appleClientId, appleClientSecret } = ctx.settings;
    const known =
      appleClientId !== "" && sameKey(form.get("client_id") ?? "", appleClientId) && sameKey(form.get("client_secret") ?? "", appleClientSecret);
    if (!known) return c.json({ error: "invalid_client" }, 400);
    const token = form.get("token");
    if (!token) return c.json({ error: "invalid_request" }, 400);
    ctx.outbox.revokeToken({ clientId: appleClientId, token, tokenTypeHint: form.get("token_type_hint") });
    return c.body(null, 200);
  });
  return app;
}
