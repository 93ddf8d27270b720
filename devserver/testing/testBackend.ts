import { randomBytes } from "node:crypto";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { SignJWT, importJWK } from "jose";
import { Client } from "pg";
import WebSocket from "ws";

import { createAccount, openSession } from "../auth/accounts";
import type { BackendOptions } from "../backendSettings";
import type { Row } from "../database/database";
import { collectGarbage } from "./collectGarbage";
import type { DeliveryResult } from "../functions/reminderDelivery";
import type { OutboxSnapshot } from "../outbox";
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
  /** E-mails, pushes and Apple token revocations sent since the last reset. */
  outbox(): OutboxSnapshot;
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

async function onServer<T>(serverUrl: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: serverUrl, connectionTimeoutMillis: 10_000 });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

// With DATABASE_URL set, every test backend runs on a database of its own on that server, so
// test files in parallel never see each other's rows; it is dropped when the backend stops.
async function databaseOfItsOwn(serverUrl: string): Promise<{ databaseUrl: string; drop(): Promise<void> }> {
  const name = `tavrenox_test_${process.pid}_${randomBytes(4).toString("hex")}`;
  await onServer(serverUrl, (client) => client.query(`create database ${name}`));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    databaseUrl: url.toString(),
    drop: () => onServer(serverUrl, (client) => client.query(`drop database if exists ${name} with (force)`)).then(() => undefined),
  };
}

// A whole local backend inside the test process: a free port on 127.0.0.1 and an in-memory
// database, or one on the PostgreSQL server that DATABASE_URL names. Start one per test file
// and `reset()` between tests.
export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const serverUrl = options.databaseUrl ? undefined : process.env.DATABASE_URL;
  const database = serverUrl ? await databaseOfItsOwn(serverUrl) : null;
  const backend = await startBackend({
    port: 0,
    inMemory: true,
    passwordHashRounds: 4,
    reminderIntervalMs: 0,
    devIdentityIssuer: true,
    ...(database ? { databaseUrl: database.databaseUrl } : {}),
    ...options,
  }).catch(async (error: unknown) => {
    await database?.drop();
    throw error;
  });
  collectGarbage();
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
    stop: async () => {
      await backend.stop();
      await database?.drop();
      collectGarbage();
    },
  };
}
