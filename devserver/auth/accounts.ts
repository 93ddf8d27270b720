import { createHash, randomBytes, randomInt } from "node:crypto";
import bcrypt from "bcryptjs";

import type { Query, Row } from "../database/database";
import { ACCESS_TOKEN_SECONDS, type TokenService } from "./tokenService";

export const USER_COLUMNS =
  "id, aud, role, email, email_confirmed_at, email_verified_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at";

export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

function iso(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return value instanceof Date ? value.toISOString() : new Date(String(value)).toISOString();
}

// A user as the auth API answers it.
export function userJson(row: Row, identities: Row[] = []) {
  return {
    id: row.id,
    aud: row.aud,
    role: row.role,
    email: row.email ?? "",
    email_confirmed_at: iso(row.email_confirmed_at),
    confirmed_at: iso(row.email_confirmed_at),
    phone: "",
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: row.raw_app_meta_data,
    user_metadata: row.raw_user_meta_data,
    identities: identities.map((identity) => ({
      identity_id: identity.id,
      id: identity.provider_id,
      user_id: row.id,
      provider: identity.provider,
      identity_data: identity.identity_data,
      created_at: iso(identity.created_at),
    })),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}

export async function findUserByEmail(query: Query, email: string): Promise<Row | null> {
  const [row] = await query(`select ${USER_COLUMNS}, encrypted_password from auth.users where email = $1`, [email]);
  return row ?? null;
}

export async function findUserById(query: Query, id: string): Promise<Row | null> {
  const [row] = await query(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return row ?? null;
}

export type NewAccount = {
  email: string | null;
  password: string | null;
  metadata: Record<string, unknown>;
  provider: string;
  confirmed: boolean;
  /** The owner has proven the address. */
  verified: boolean;
  hashRounds: number;
};

export async function createAccount(query: Query, account: NewAccount): Promise<Row> {
  const hash = account.password === null ? null : await bcrypt.hash(account.password, account.hashRounds);
  const [row] = await query(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, email_verified_at, raw_app_meta_data, raw_user_meta_data)
     values ($1, $2, case when $3::boolean then now() end, case when $6::boolean then now() end, $4::jsonb, $5::jsonb)
     returning ${USER_COLUMNS}`,
    [
      account.email,
      hash,
      account.confirmed,
      JSON.stringify({ provider: account.provider, providers: [account.provider] }),
      JSON.stringify(account.metadata),
      account.verified,
    ],
  );
  return row;
}

const standInHashes = new Map<number, Promise<string>>();

// An account without a password (or no account) is compared against a fixed hash, so the
// answer takes as long whether or not the address has a password.
export async function passwordMatches(password: string, hash: unknown, hashRounds: number): Promise<boolean> {
  if (typeof hash === "string") return bcrypt.compare(password, hash);
  if (!standInHashes.has(hashRounds)) standInHashes.set(hashRounds, bcrypt.hash(randomBytes(16).toString("hex"), hashRounds));
  await bcrypt.compare(password, await standInHashes.get(hashRounds)!);
  return false;
}

export async function setPassword(query: Query, userId: string, password: string, hashRounds: number): Promise<void> {
  await query("update auth.users set encrypted_password = $2, updated_at = now() where id = $1", [
    userId,
    await bcrypt.hash(password, hashRounds),
  ]);
}

async function sessionFor(query: Query, tokens: TokenService, user: Row, sessionId: string) {
  const refreshToken = randomBytes(32).toString("base64url");
  await query("insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2)", [hashSecret(refreshToken), sessionId]);
  const [fresh] = await query(
    `update auth.users set last_sign_in_at = now() where id = $1 returning ${USER_COLUMNS}`,
    [user.id],
  );
  const { token, expiresAt } = await tokens.accessToken({
    sub: String(fresh.id),
    email: (fresh.email as string | null) ?? null,
    sessionId,
    appMetadata: fresh.raw_app_meta_data as Record<string, unknown>,
    userMetadata: fresh.raw_user_meta_data as Record<string, unknown>,
  });
  const identities = await query("select * from auth.identities where user_id = $1", [fresh.id]);
  return {
    access_token: token,
    token_type: "bearer",
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(fresh, identities),
  };
}

export type Session = Awaited<ReturnType<typeof sessionFor>>;

export async function openSession(query: Query, tokens: TokenService, user: Row): Promise<Session> {
  const [session] = await query("insert into auth.sessions (user_id) values ($1) returning id", [user.id]);
  return sessionFor(query, tokens, user, String(session.id));
}

const tokenNotFound = () => new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");

// Each refresh token works once; its session continues under a new one. A used token that comes
// back was copied: its whole session ends, and the refusal is handed back (not thrown) so that
// the caller's transaction still commits the ending.
export async function refreshSession(query: Query, tokens: TokenService, refreshToken: string): Promise<Session | AuthError> {
  const hash = hashSecret(refreshToken);
  const [found] = await query("select session_id, revoked from auth.refresh_tokens where token_hash = $1 for update", [hash]);
  if (!found) throw tokenNotFound();
  if (found.revoked) {
    await query("delete from auth.sessions where id = $1", [found.session_id]);
    return new AuthError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
  }
  await query("update auth.refresh_tokens set revoked = true where token_hash = $1", [hash]);
  const [session] = await query("select user_id from auth.sessions where id = $1", [found.session_id]);
  const user = session ? await findUserById(query, String(session.user_id)) : null;
  if (!user) throw tokenNotFound();
  return sessionFor(query, tokens, user, String(found.session_id));
}

export async function endSessions(query: Query, userId: string, sessionId: string | null, scope: string): Promise<void> {
  if (scope === "local" && sessionId) {
    await query("delete from auth.sessions where id = $1 and user_id = $2", [sessionId, userId]);
  } else if (scope === "others" && sessionId) {
    await query("delete from auth.sessions where user_id = $1 and id <> $2", [userId, sessionId]);
  } else {
    await query("delete from auth.sessions where user_id = $1", [userId]);
  }
}

const CODE_LIFETIME_MINUTES = 60;
const CODE_ATTEMPTS = 5;

// The mailed code proved the address.
export async function markAddressProven(query: Query, userId: string): Promise<void> {
  await query(
    "update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), email_verified_at = coalesce(email_verified_at, now()) where id = $1",
    [userId],
  );
}

// Six digits, kept only as a hash; a new code replaces the last one of that kind.
export async function issueCode(query: Query, userId: string, kind: string): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  await query(
    `insert into auth.one_time_tokens (user_id, kind, token_hash, attempts, expires_at)
     values ($1, $2, $3, 0, now() + make_interval(mins => $4))
     on conflict (user_id, kind) do update set token_hash = excluded.token_hash, attempts = 0, expires_at = excluded.expires_at`,
    [userId, kind, hashSecret(code), CODE_LIFETIME_MINUTES],
  );
  return code;
}

// True once per issued code; a few wrong guesses use the code up.
export async function redeemCode(query: Query, userId: string, kind: string, code: string): Promise<boolean> {
  const [row] = await query(
    "select token_hash, attempts, expires_at > now() as fresh from auth.one_time_tokens where user_id = $1 and kind = $2",
    [userId, kind],
  );
  if (!row || !row.fresh || Number(row.attempts) >= CODE_ATTEMPTS) return false;
  if (row.token_hash !== hashSecret(code)) {
    await query("update auth.one_time_tokens set attempts = attempts + 1 where user_id = $1 and kind = $2", [userId, kind]);
    return false;
  }
  await query("delete from auth.one_time_tokens where user_id = $1 and kind = $2", [userId, kind]);
  return true;
}
