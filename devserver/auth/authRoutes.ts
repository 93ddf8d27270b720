import { randomUUID } from "node:crypto";
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono, type Context } from "hono";

import type { BackendContext } from "../backendContext";
import { DatabaseUnavailableError } from "../database/connectionLoss";
import type { Query, Row } from "../database/database";
import { identify, UnauthorizedError, UUID } from "../http/identity";
import {
  AuthError,
  createAccount,
  endSessions,
  findUserByEmail,
  findUserById,
  issueCode,
  markAddressProven,
  openSession,
  passwordMatches,
  redeemCode,
  refreshSession,
  setPassword,
  USER_COLUMNS,
  userJson,
} from "./accounts";
import { verifyIdentityToken } from "./identityTokens";
import type { RateLimiter } from "./rateLimits";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
// bcrypt reads no further than this; a longer password would be cut short without a word.
const MAX_PASSWORD_BYTES = 72;
const API_VERSION = { "x-supabase-api-version": "2024-01-01" };

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw new AuthError(422, "weak_password", `Password should be at least ${MIN_PASSWORD} characters.`);
  }
  if (Buffer.byteLength(password, "utf8") > MAX_PASSWORD_BYTES) {
    throw new AuthError(422, "validation_failed", `Password cannot be longer than ${MAX_PASSWORD_BYTES} bytes.`);
  }
}

// Where the request came from: the connection's own address (forwarding headers are not trusted).
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    return "unknown";
  }
}

function checkRate(limiters: [RateLimiter, string][]): void {
  // Every limiter counts the request, so one that is over its limit does not spare the others.
  const allowed = limiters.map(([limiter, key]) => limiter.take(key));
  if (allowed.includes(false)) throw new AuthError(429, "over_request_rate_limit", "Request rate limit reached");
}

// What sign-up answers for an address that already has an account while confirmation is on:
// the same shape as for a new address, so the answer tells nobody who has an account.
function unsavedUser(email: string, metadata: Body) {
  const now = new Date();
  return userJson({
    id: randomUUID(),
    aud: "authenticated",
    role: "authenticated",
    email,
    email_confirmed_at: null,
    last_sign_in_at: null,
    raw_app_meta_data: { provider: "email", providers: ["email"] },
    raw_user_meta_data: metadata,
    created_at: now,
    updated_at: now,
  });
}

function normalEmail(value: string): string {
  const email = value.trim().toLowerCase();
  if (!EMAIL.test(email)) throw new AuthError(400, "validation_failed", "Unable to validate email address: invalid format");
  return email;
}

async function readBody(c: Context): Promise<Body> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? body : {};
  } catch {
    throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
  }
}

export function authRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const { db, tokens, settings, outbox, rateLimits } = ctx;

  const handle = (work: (c: Context) => Promise<Response>) => async (c: Context) => {
    try {
      return await work(c);
    } catch (error) {
      if (error instanceof AuthError) {
        return c.json({ code: error.code, error_code: error.code, msg: error.message }, error.status as 400, API_VERSION);
      }
      if (error instanceof UnauthorizedError) {
        return c.json({ code: "bad_jwt", error_code: "bad_jwt", msg: error.message }, 401, API_VERSION);
      }
      if (error instanceof DatabaseUnavailableError) {
        return c.json({ code: "unexpected_failure", error_code: "unexpected_failure", msg: error.message }, 503, API_VERSION);
      }
      console.error("auth:", error);
      return c.json({ code: "unexpected_failure", error_code: "unexpected_failure", msg: "Unexpected failure" }, 500, API_VERSION);
    }
  };

  const signedInUser = async (c: Context, query: Query) => {
    const identity = await identify({ authorization: c.req.header("authorization") }, tokens);
    if (identity.role !== "authenticated" || !identity.userId) throw new AuthError(401, "no_authorization", "This endpoint requires a valid user session");
    const user = await findUserById(query, identity.userId);
    if (!user) throw new AuthError(403, "user_not_found", "User from sub claim in JWT does not exist");
    return { user, sessionId: typeof identity.claims.session_id === "string" ? identity.claims.session_id : null };
  };

  const identitiesOf = (query: Query, user: Row) => query("select * from auth.identities where user_id = $1", [user.id]);

  app.get("/health", (c) => c.json({ name: "auth", description: "local auth" }));
  app.get("/settings", (c) =>
    c.json({ external: { email: true, google: true, apple: true }, disable_signup: false, mailer_autoconfirm: settings.autoconfirm }),
  );

  app.post(
    "/signup",
    handle(async (c) => {
      const body = await readBody(c);
      const email = normalEmail(text(body, "email"));
      const password = text(body, "password");
      checkPassword(password);
      const metadata = body.data && typeof body.data === "object" && !Array.isArray(body.data) ? (body.data as Body) : {};
      const answer = await db.transaction(async (query) => {
        if (await findUserByEmail(query, email)) {
          if (!settings.autoconfirm) return unsavedUser(email, metadata);
          throw new AuthError(422, "user_already_exists", "User already registered");
        }
        const user = await createAccount(query, {
          email,
          password,
          metadata,
          provider: "email",
          confirmed: settings.autoconfirm,
          verified: false,
          hashRounds: settings.passwordHashRounds,
        });
        if (settings.autoconfirm) return openSession(query, tokens, user);
        const code = await issueCode(query, String(user.id), "signup");
        outbox.sendEmail(email, "Confirm your signup", `Enter this code to confirm your account: ${code}`);
        return userJson(user);
      });
      return c.json(answer, 200, API_VERSION);
    }),
  );

  app.post(
    "/token",
    handle(async (c) => {
      const grant = c.req.query("grant_type");
      const body = await readBody(c);
      const outcome = await db.transaction(async (query) => {
        if (grant === "password") return passwordGrant(query, body);
        if (grant === "refresh_token") return refreshSession(query, tokens, text(body, "refresh_token"));
        if (grant === "id_token") return idTokenGrant(query, body);
        throw new AuthError(400, "unsupported_grant_type", "unsupported_grant_type");
      });
      if (outcome instanceof AuthError) throw outcome;
      return c.json(outcome, 200, API_VERSION);
    }),
  );

  const passwordGrant = async (query: Query, body: Body) => {
    const email = text(body, "email").trim().toLowerCase();
    const user = email ? await findUserByEmail(query, email) : null;
    if (!(await passwordMatches(text(body, "password"), user?.encrypted_password, settings.passwordHashRounds)) || !user) {
      throw new AuthError(400, "invalid_credentials", "Invalid login credentials");
    }
    if (!user.email_confirmed_at) throw new AuthError(400, "email_not_confirmed", "Email not confirmed");
    return openSession(query, tokens, user);
  };

  const idTokenGrant = async (query: Query, body: Body) => {
    const provider = text(body, "provider");
    const nonce = text(body, "nonce") || undefined;
    const claims = await verifyIdentityToken(ctx.identityIssuers, provider, text(body, "id_token"), nonce);
    const subject = String(claims.sub);
    const email = typeof claims.email === "string" ? claims.email.toLowerCase() : null;
    const emailVerified = claims.email_verified === true || claims.email_verified === "true";
    const name = typeof claims.name === "string" ? claims.name : undefined;
    const identityData = { sub: subject, email, email_verified: emailVerified, name, iss: claims.iss, picture: claims.picture };
    const [linked] = await query("select user_id from auth.identities where provider = $1 and provider_id = $2", [provider, subject]);
    let user = linked ? await findUserById(query, String(linked.user_id)) : null;
    if (!user) {
      const existing = email ? await findUserByEmail(query, email) : null;
      // An existing account is joined only through an address the provider vouches for, and
      // only when its owner proved the address too: else whoever signed up first with someone
      // else's address would be handed that person's later sign-in.
      if (existing && !emailVerified) {
        throw new AuthError(422, "email_exists", "A user with this email address has already been registered");
      }
      if (existing && !existing.email_verified_at) {
        throw new AuthError(
          422,
          "email_not_confirmed",
          "Email not confirmed: an account with this email exists but its address was never confirmed. Sign in with its password, or reset the password to confirm it.",
        );
      }
      user =
        existing ??
        (await createAccount(query, {
          email,
          password: null,
          metadata: { ...identityData, full_name: name, provider_id: subject },
          provider,
          confirmed: true,
          verified: emailVerified,
          hashRounds: settings.passwordHashRounds,
        }));
      await query("insert into auth.identities (user_id, provider, provider_id, identity_data) values ($1, $2, $3, $4::jsonb)", [
        user.id,
        provider,
        subject,
        JSON.stringify(identityData),
      ]);
    }
    return openSession(query, tokens, user);
  };

  app.get(
    "/user",
    handle(async (c) => {
      const answer = await db.transaction(async (query) => {
        const { user } = await signedInUser(c, query);
        return userJson(user, await identitiesOf(query, user));
      });
      return c.json(answer, 200, API_VERSION);
    }),
  );

  app.put(
    "/user",
    handle(async (c) => {
      const body = await readBody(c);
      const answer = await db.transaction(async (query) => {
        const { user } = await signedInUser(c, query);
        if (typeof body.email === "string" && body.email.trim().toLowerCase() !== user.email) {
          throw new AuthError(422, "email_change_not_supported", "Changing the e-mail address is not supported");
        }
        if (typeof body.password === "string") {
          checkPassword(body.password);
          const current = (await findUserByEmail(query, String(user.email)))?.encrypted_password;
          if (typeof current === "string" && (await passwordMatches(body.password, current, settings.passwordHashRounds))) {
            throw new AuthError(422, "same_password", "New password should be different from the old password.");
          }
          await setPassword(query, String(user.id), body.password, settings.passwordHashRounds);
        }
        if (body.data && typeof body.data === "object" && !Array.isArray(body.data)) {
          await query("update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1", [
            user.id,
            JSON.stringify(body.data),
          ]);
        }
        const [fresh] = await query(`select ${USER_COLUMNS} from auth.users where id = $1`, [user.id]);
        return userJson(fresh, await identitiesOf(query, fresh));
      });
      return c.json(answer, 200, API_VERSION);
    }),
  );

  app.post(
    "/logout",
    handle(async (c) => {
      await db.transaction(async (query) => {
        const { user, sessionId } = await signedInUser(c, query);
        await endSessions(query, String(user.id), sessionId, c.req.query("scope") ?? "global");
      });
      return c.body(null, 204, API_VERSION);
    }),
  );

  // The admin API answers only the service-role key.
  const requireAdmin = async (c: Context) => {
    const identity = await identify({ authorization: c.req.header("authorization") }, tokens);
    if (identity.role !== "service_role") throw new AuthError(403, "not_admin", "User not allowed");
  };

  app.delete(
    "/admin/users/:id",
    handle(async (c) => {
      await requireAdmin(c);
      const id = c.req.param("id")!;
      if (!UUID.test(id)) throw new AuthError(400, "validation_failed", "user_id must be an UUID");
      const text = await c.req.text();
      // Accounts are only ever deleted outright here; a request to keep a soft-deleted one is refused.
      if (text.trim() !== "" && (await readBody(c)).should_soft_delete === true) {
        throw new AuthError(422, "validation_failed", "Soft deletion is not supported");
      }
      // Sessions, refresh tokens, identities and the app rows that reference the account go with it.
      const deleted = await db.query("delete from auth.users where id = $1 returning id", [id]);
      if (deleted.length === 0) throw new AuthError(404, "user_not_found", "User not found");
      return c.json({}, 200, API_VERSION);
    }),
  );

  app.post(
    "/recover",
    handle(async (c) => {
      const body = await readBody(c);
      const email = normalEmail(text(body, "email"));
      checkRate([
        [rateLimits.recoverPerEmail, email],
        [rateLimits.recoverPerClient, clientAddress(c)],
      ]);
      await db.transaction(async (query) => {
        const user = await findUserByEmail(query, email);
        // Unknown addresses get the same answer, so the endpoint tells nobody who has an account.
        if (!user) return;
        const code = await issueCode(query, String(user.id), "recovery");
        outbox.sendEmail(email, "Reset your password", `Your password reset code is ${code}`);
      });
      return c.json({}, 200, API_VERSION);
    }),
  );

  app.post(
    "/verify",
    handle(async (c) => {
      const body = await readBody(c);
      const type = text(body, "type");
      const kind = type === "recovery" ? "recovery" : type === "signup" || type === "email" ? "signup" : null;
      if (!kind) throw new AuthError(400, "validation_failed", `Verify type ${type} is not supported`);
      const email = text(body, "email").trim().toLowerCase();
      checkRate([
        [rateLimits.verifyPerEmail, email],
        [rateLimits.verifyPerClient, clientAddress(c)],
      ]);
      // A wrong guess must commit its count, so the refusal is thrown only after the transaction.
      const session = await db.transaction(async (query) => {
        const user = await findUserByEmail(query, email);
        if (!user || !(await redeemCode(query, String(user.id), kind, text(body, "token")))) return null;
        await markAddressProven(query, String(user.id));
        return openSession(query, tokens, user);
      });
      if (!session) throw new AuthError(403, "otp_expired", "Token has expired or is invalid");
      return c.json(session, 200, API_VERSION);
    }),
  );

  return app;
}
