import { callerOf, serviceRest, timedFetch } from "../_shared/callers";
import { requireEnv, type FunctionEnv } from "../_shared/functionEnv";
import { BadRequest, readJsonObject } from "../_shared/requestBody";
import { failure, json, preflight } from "../_shared/responses";
import { sealText } from "../_shared/sealedText";

const DEFAULT_TOKEN_URL = "https://appleid.apple.com/auth/token";
// The body carries a user id and Apple's one-time code.
const MAX_BODY_BYTES = 4 * 1024;

async function exchangeCode(code: string, env: FunctionEnv): Promise<string | null> {
  const response = await timedFetch(env.APPLE_TOKEN_URL || DEFAULT_TOKEN_URL, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      client_id: requireEnv(env, "APPLE_CLIENT_ID"),
      client_secret: requireEnv(env, "APPLE_CLIENT_SECRET"),
      code,
      grant_type: "authorization_code",
    }),
  });
  if (!response.ok) return null;
  const answer = (await response.json()) as { refresh_token?: unknown };
  return typeof answer.refresh_token === "string" && answer.refresh_token ? answer.refresh_token : null;
}

// Keeps the Apple refresh token of the signed-in user, sealed, where no user can read it,
// so that deleting the account can revoke the token at Apple.
export async function storeAppleRefreshToken(request: Request, env: FunctionEnv): Promise<Response> {
  if (request.method === "OPTIONS") return preflight();
  if (request.method !== "POST") return failure(405, "Method not allowed");
  const caller = await callerOf(request, env);
  if (!caller) return failure(401, "Unauthorized");
  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(request, MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof BadRequest) return failure(error.status, error.message);
    throw error;
  }
  if (typeof body.authorizationCode !== "string" || body.authorizationCode === "") {
    return failure(400, "authorizationCode is required");
  }
  if (body.userId !== undefined && body.userId !== caller.id) return failure(403, "The body names another user");

  const refreshToken = await exchangeCode(body.authorizationCode, env);
  if (!refreshToken) return failure(502, "Apple did not exchange the authorization code");
  const sealed = await sealText(refreshToken, requireEnv(env, "APPLE_TOKEN_ENCRYPTION_KEY"));
  const stored = await serviceRest(env, "apple_refresh_tokens?on_conflict=user_id", {
    method: "POST",
    headers: { Prefer: "resolution=merge-duplicates,return=minimal" },
    body: JSON.stringify({ user_id: caller.id, sealed_token: sealed, updated_at: new Date().toISOString() }),
  });
  if (!stored.ok) return failure(500, "The refresh token could not be stored");
  return json({ success: true });
}
