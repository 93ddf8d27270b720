import { timingSafeEqual } from "node:crypto";
import type { Context } from "hono";

import { findUserById } from "../auth/accounts";
import type { BackendContext } from "../backendContext";
import { identify, UnauthorizedError } from "../http/identity";

// Who calls a workflow webhook: the key ships inside the app, so the user comes from the bearer token.

export function sameKey(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? "");
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The signed-in user that the request's bearer token names, or null for no token, a bad one, a key,
 * or an account that no longer exists (a token outlives its account's deletion).
 */
export async function bearerUser(ctx: BackendContext, c: Context): Promise<string | null> {
  const authorization = c.req.header("authorization");
  if (!authorization) return null;
  try {
    const identity = await identify({ authorization }, ctx.tokens);
    if (identity.role !== "authenticated" || !identity.userId) return null;
    return (await findUserById(ctx.db.query, identity.userId)) ? identity.userId : null;
  } catch (error) {
    if (error instanceof UnauthorizedError) return null;
    throw error;
  }
}
