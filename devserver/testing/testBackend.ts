import NodeModule from "node:module";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { SignJWT, importJWK } from "jose";
import WebSocket from "ws";

import { createAccount, openSession } from "../auth/accounts";
import type { BackendOptions } from "../backendSettings";
import type { Row } from "../database/database";
import type { DeliveryResult } from "../functions/reminderDelivery";
import type { SentEmail, SentPush } from "../outbox";
import { DEV_AUDIENCE, DEV_ISSUER, startBackend, type Backend } from "../startBackend";

export type TestUser = { id: string; email: string; password: string; accessToken: string; refreshToken: string };

export type NewTestUser = { email?: string; password?: string; fullName?: string };

export type IdentityTokenClaims = {
  sub: string;
  email?: string;
  name?: string;
  nonce?: string;
  /** Whether the provider vouches for the e-mail; by default, when there is one. */
  emailVerified?: boolean;
};

export type TestBackend = {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  webhookApiKey: string;
  /** An account that can sign in, with a session already open (no `users` row is made). */
  createUser(user?: NewTestUser): Promise<TestUser>;
  /** A supabase-js client of this backend, acting as `user` (anonymous without one); no session is stored. */
  client(user?: TestUser): SupabaseClient;
  /** Runs SQL as the database superuser; rows come as the driver parses them (timestamps as Date). */
  sql(text: string, params?: unknown[]): Promise<Row[]>;
  /** E-mails and pushes sent since the last reset. */
  outbox(): { emails: SentEmail[]; pushes: SentPush[] };
  /** An identity token of the development issuer, accepted for "google" and "apple". */
  identityToken(claims: IdentityTokenClaims): Promise<string>;
  /** Sends the reminders that are due now, as the backend's schedule does. */
  deliverReminders(): Promise<DeliveryResult>;
  /** Empties the app's tables, the accounts, stored files, the outbox and the rate limits' counts. */
  reset(): Promise<void>;
  stop(): Promise<void>;
  /** The running backend, for tests of the backend itself. */
  backend: Backend;
};

let counter = 0;

type Loader = { _load(request: string, parent: null, isMain: boolean): unknown };

// Under the jest-expo preset the global fetch is a native stub; clients in tests need Node's.
export function installNodeFetch(): void {
  Object.assign(globalThis, (NodeModule as unknown as Loader)._load(require.resolve("./nodeFetch.js"), null, false));
}

// A whole local backend inside the test process: a free port on 127.0.0.1 and an
// in-memory database. Start one per test file and `reset()` between tests.
// It also makes Node's fetch the global one, so the app's backend client reaches it.
export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  installNodeFetch();
  const backend = await startBackend({
    port: 0,
    inMemory: true,
    passwordHashRounds: 4,
    reminderIntervalMs: 0,
    devIdentityIssuer: true,
    ...options,
  });
  const { db, context } = backend;
  const [{ buckets }] = await db.query("select coalesce(array_agg(id), '{}') as buckets from storage.buckets");
  const migratedBuckets = buckets as string[];

  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    webhookApiKey: backend.webhookApiKey,
    backend,
    createUser: async (user = {}) => {
      counter += 1;
      const email = (user.email ?? `user${counter}-${Date.now()}@example.com`).toLowerCase();
      const password = user.password ?? "password123";
      const session = await db.transaction(async (query) => {
        const account = await createAccount(query, {
          email,
          password,
          metadata: user.fullName === undefined ? {} : { full_name: user.fullName },
          provider: "email",
          confirmed: true,
          verified: true,
          hashRounds: context.settings.passwordHashRounds,
        });
        return openSession(query, context.tokens, account);
      });
      return {
        id: session.user.id as string,
        email,
        password,
        accessToken: session.access_token,
        refreshToken: session.refresh_token,
      };
    },
    client: (user) =>
      createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        global: { headers: user ? { Authorization: `Bearer ${user.accessToken}` } : {} },
        realtime: { transport: WebSocket as never },
      }),
    sql: (text, params) => db.query(text, params),
    outbox: () => backend.outbox.snapshot(),
    deliverReminders: () => backend.deliverReminders(),
    identityToken: async ({ sub, email, name, nonce, emailVerified }) => {
      const key = await importJWK(context.secrets.devIssuerPrivateJwk as never, "RS256");
      return new SignJWT({ email, email_verified: emailVerified ?? email !== undefined, name, nonce })
        .setProtectedHeader({ alg: "RS256", kid: "dev" })
        .setIssuer(DEV_ISSUER)
        .setAudience(DEV_AUDIENCE)
        .setSubject(sub)
        .setIssuedAt()
        .setExpirationTime("10m")
        .sign(key);
    },
    reset: async () => {
      const tables = context.schema.tables;
      if (tables.size > 0) {
        await db.exec(`truncate ${[...tables.keys()].map((name) => `public."${name}"`).join(", ")} restart identity cascade`);
      }
      await db.query("delete from storage.objects");
      await db.query("delete from storage.buckets where not (id = any($1::text[]))", [migratedBuckets]);
      await db.query("delete from auth.users");
      await context.blobs.clear();
      backend.outbox.clear();
      for (const limiter of Object.values(context.rateLimits)) limiter.clear();
    },
    stop: () => backend.stop(),
  };
}
