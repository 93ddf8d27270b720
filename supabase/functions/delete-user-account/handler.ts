import { callerOf } from "../_shared/callers";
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
// It answers success only once the account is gone.
export async function deleteUserAccount(request: Request, env: FunctionEnv): Promise<Response> {
  if (request.method === "OPTIONS") return preflight();
  if (request.method !== "POST") return failure(405, "Method not allowed");
  const caller = await callerOf(request, env);
  if (!caller) return failure(401, "Unauthorized");
  try {
    if ((await namedUser(request)) !== caller.id) return failure(403, "The body names another user");
    await deleteAccount(env, caller.id);
  } catch (error) {
    if (error instanceof BadRequest || error instanceof StepFailure) return failure(error.status, error.message);
    throw error;
  }
  return json({ success: true });
}
