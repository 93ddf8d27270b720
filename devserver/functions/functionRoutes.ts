import { Hono } from "hono";

import type { FunctionEnv, FunctionHandler } from "../../supabase/functions/_shared/functionEnv";
import { deleteUserAccount } from "../../supabase/functions/delete-user-account/handler";
import { generateCoverLetter } from "../../supabase/functions/generate-cover-letter/handler";
import { generateInterviewQuestions } from "../../supabase/functions/generate-interview-questions/handler";
import { sendDueReminders } from "../../supabase/functions/send-due-reminders/handler";
import { storeAppleRefreshToken } from "../../supabase/functions/store-apple-refresh-token/handler";
import type { BackendContext } from "../backendContext";

// The server functions, served by the same handlers that deploy to the hosted project.
export const SERVER_FUNCTIONS: Record<string, FunctionHandler> = {
  "delete-user-account": deleteUserAccount,
  "generate-cover-letter": generateCoverLetter,
  "generate-interview-questions": generateInterviewQuestions,
  "send-due-reminders": sendDueReminders,
  "store-apple-refresh-token": storeAppleRefreshToken,
};

// What the hosted project gives its functions as secrets, taken from this backend.
export function functionEnv(ctx: BackendContext): FunctionEnv {
  return {
    SUPABASE_URL: ctx.url(),
    SUPABASE_ANON_KEY: ctx.keys.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: ctx.keys.serviceRoleKey,
    APPLE_TOKEN_URL: ctx.settings.appleTokenUrl,
    APPLE_REVOKE_URL: ctx.settings.appleRevokeUrl ?? `${ctx.url()}/apple/auth/revoke`,
    APPLE_CLIENT_ID: ctx.settings.appleClientId,
    APPLE_CLIENT_SECRET: ctx.settings.appleClientSecret,
    APPLE_TOKEN_ENCRYPTION_KEY: ctx.secrets.encryptionKey,
    PUSH_SERVICE_URL: ctx.settings.pushServiceUrl ?? `${ctx.url()}/_dev/push`,
    MODEL_API_URL: ctx.settings.modelApiUrl ?? undefined,
    MODEL_API_KEY: ctx.settings.modelApiKey,
    MODEL_NAME: ctx.settings.modelName,
    // The local push stand-in takes pushes only with the service-role key.
    PUSH_SERVICE_ACCESS_TOKEN: ctx.settings.pushServiceUrl ? undefined : ctx.keys.serviceRoleKey,
  };
}

export function functionRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  app.all("/:name", async (c) => {
    const handler = Object.hasOwn(SERVER_FUNCTIONS, c.req.param("name")) ? SERVER_FUNCTIONS[c.req.param("name")] : undefined;
    if (!handler) return c.json({ code: "NOT_FOUND", message: "Requested function was not found" }, 404);
    try {
      return await handler(c.req.raw, functionEnv(ctx));
    } catch (error) {
      console.error(`function ${c.req.param("name")}:`, error);
      return c.json({ success: false, error: "Internal error" }, 500);
    }
  });
  return app;
}
