import { checkToken } from "../_shared/callers";
import type { FunctionEnv } from "../_shared/functionEnv";
import { BadRequest, readJsonObject } from "../_shared/requestBody";
import { failure, json, preflight } from "../_shared/responses";
import { deleteAccount, StepFailure } from "./accountDeletion";

// The body only names the user.
const MAX_BODY_BYTES = 4 * 1024;

async function namedUser(request: Request): Promise<string> {
  const body = await readJsonObject(request, MAX_BODY_BYTES);
  if (typeof body.userId !== "string" || body.userId === "") throw new BadRequest(400, "userId is required");
  return body.userId;
}

// Deletes the signed-in user's account and everything kept of it; the body must name that same user.
// It answers success only once the account is gone. A token still valid for an account that is
// already gone (an earlier call's answer was lost, or a call at the same time got there first)
// runs the same steps, which find nothing left but files the account may have kept.
export async function deleteUserAccount(request: Request, env: FunctionEnv): Promise<Response> {
  if (request.method === "OPTIONS") return preflight();
  if (request.method !== "POST") return failure(405, "Method not allowed");
  const token = await checkToken(request, env);
  if (token.kind === "none") return failure(401, "Unauthorized");
  const userId = token.kind === "user" ? token.caller.id : token.id;
  try {
    if ((await namedUser(request)) !== userId) return failure(403, "The body names another user");
    await deleteAccount(env, userId);
  } catch (error) {
    if (error instanceof BadRequest || error instanceof StepFailure) return failure(error.status, error.message);
    throw error;
  }
  return json({ success: true });
}
