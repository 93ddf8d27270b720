import type { Database, Query } from "../database/database";
import type { TokenService } from "../auth/tokenService";

export type Role = "anon" | "authenticated" | "service_role";

export type Identity = { role: Role; userId: string | null; claims: Record<string, unknown>; token: string };

const ROLES = new Set<Role>(["anon", "authenticated", "service_role"]);
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class UnauthorizedError extends Error {}

function bearer(authorization: string | null | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
  return match ? match[1] : null;
}

// The caller is whoever the verified bearer token names, else the API key's role.
export async function identify(
  headers: { authorization?: string | null; apikey?: string | null },
  tokens: TokenService,
): Promise<Identity> {
  const token = bearer(headers.authorization) ?? headers.apikey ?? null;
  if (!token) throw new UnauthorizedError("No API key found in request");
  let claims: Record<string, unknown>;
  try {
    claims = await tokens.verify(token);
  } catch (error) {
    const expired = (error as { code?: string }).code === "ERR_JWT_EXPIRED";
    throw new UnauthorizedError(expired ? "JWT expired" : "Invalid JWT");
  }
  const role = claims.role as Role;
  if (!ROLES.has(role)) throw new UnauthorizedError("Invalid JWT role");
  const userId = typeof claims.sub === "string" && UUID.test(claims.sub) ? claims.sub : null;
  if (role === "authenticated" && !userId) throw new UnauthorizedError("Invalid JWT subject");
  return { role, userId, claims, token };
}

// Runs `work` in one transaction as the caller, so PostgreSQL's row rules decide what it reaches.
export function asCaller<T>(db: Database, identity: Identity, work: (query: Query) => Promise<T>): Promise<T> {
  return db.transaction(async (query) => {
    await query("select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)", [
      identity.role,
      JSON.stringify(identity.claims),
    ]);
    return work(query);
  });
}
