import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { serve } from "@hono/node-server";

import { localIssuer, remoteIssuer, type IdentityIssuer } from "./auth/identityTokens";
import { authRateLimits } from "./auth/rateLimits";
import { createTokenService } from "./auth/tokenService";
import type { BackendContext } from "./backendContext";
import { DEFAULT_DATA_DIR, DEFAULT_PORT, type BackendOptions } from "./backendSettings";
import { applyMigrations } from "./database/applyMigrations";
import { openDatabase, type Database, type DatabaseLocation } from "./database/database";
import { deliverDueReminders, startReminderSchedule, type DeliveryResult } from "./functions/reminderDelivery";
import { createApp } from "./http/createApp";
import { Outbox } from "./outbox";
import { loadSchemaCache } from "./rest/schemaCache";
import { loadSecrets } from "./secrets";
import { directoryBlobStore, memoryBlobStore } from "./storage/blobStore";

export const DEV_ISSUER = "tavrenox-dev-issuer";
export const DEV_AUDIENCE = "tavrenox-dev";
export const TOKEN_ISSUER = "tavrenox-local";

export type Backend = {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  webhookApiKey: string;
  db: Database;
  outbox: Outbox;
  context: BackendContext;
  /** One round of reminder delivery, as the schedule runs it. */
  deliverReminders(): Promise<DeliveryResult>;
  stop(): Promise<void>;
};

function identityIssuers(options: BackendOptions, devPublicJwk: object): IdentityIssuer[] {
  const issuers = [
    remoteIssuer("google", "https://accounts.google.com", "https://www.googleapis.com/oauth2/v3/certs", options.googleClientIds ?? []),
    remoteIssuer("apple", "https://appleid.apple.com", "https://appleid.apple.com/auth/keys", options.appleClientIds ?? []),
  ];
  if (options.devIdentityIssuer) {
    issuers.push(localIssuer("google", DEV_ISSUER, [DEV_AUDIENCE], devPublicJwk));
    issuers.push(localIssuer("apple", DEV_ISSUER, [DEV_AUDIENCE], devPublicJwk));
  }
  return issuers;
}

// Starts the whole local backend in this process: database, migrations, every HTTP endpoint.
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const dataDir = options.inMemory ? null : (options.dataDir ?? DEFAULT_DATA_DIR);
  const location: DatabaseLocation = options.databaseUrl
    ? { databaseUrl: options.databaseUrl }
    : dataDir
      ? { dataDir: join(dataDir, "db") }
      : { inMemory: true };
  const secrets = await loadSecrets(dataDir);
  const jwtSecret = options.jwtSecret ?? secrets.jwtSecret;
  const tokens = createTokenService(jwtSecret, TOKEN_ISSUER);
  const db = await openDatabase(location);
  try {
    await applyMigrations(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  const schema = await loadSchemaCache(db.query);
  const keys = {
    anonKey: await tokens.apiKey("anon"),
    serviceRoleKey: await tokens.apiKey("service_role"),
    webhookApiKey: options.webhookApiKey ?? secrets.webhookApiKey,
  };
  let url = "";
  const context: BackendContext = {
    db,
    schema,
    tokens,
    keys,
    secrets,
    identityIssuers: identityIssuers(options, secrets.devIssuerPublicJwk),
    outbox: new Outbox(options.echo ?? false),
    blobs: dataDir ? directoryBlobStore(join(dataDir, "storage")) : memoryBlobStore(),
    rateLimits: authRateLimits(),
    settings: {
      autoconfirm: options.autoconfirm ?? true,
      passwordHashRounds: options.passwordHashRounds ?? 10,
      allowPrivateFetch: options.allowPrivateFetch ?? false,
      pushServiceUrl: options.pushServiceUrl ?? null,
      appleTokenUrl: options.appleTokenUrl ?? "https://appleid.apple.com/auth/token",
      appleRevokeUrl: options.appleRevokeUrl ?? null,
      appleClientId: options.appleClientId ?? "",
      appleClientSecret: options.appleClientSecret ?? "",
      modelApiUrl: options.modelApiUrl ?? null,
      modelApiKey: options.modelApiKey ?? "",
      modelName: options.modelName ?? "",
    },
    url: () => url,
  };
  const app = createApp(context);
  const host = options.host ?? "127.0.0.1";
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, hostname: host, port: options.port ?? DEFAULT_PORT }, () => resolve(started));
    started.once("error", reject);
  }).catch(async (error) => {
    await db.close();
    throw error;
  });
  // An idle connection stays open well past the clients' own idle limit (they learn it from the
  // answers), so a client never sends on a socket the backend is closing at that moment.
  (server as unknown as { keepAliveTimeout: number }).keepAliveTimeout = 30_000;
  const port = (server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;
  const interval = options.reminderIntervalMs ?? 15_000;
  const stopReminders = interval > 0 ? startReminderSchedule(context, interval) : () => undefined;
  return {
    url,
    port,
    ...keys,
    db,
    outbox: context.outbox,
    context,
    deliverReminders: () => deliverDueReminders(context),
    stop: async () => {
      stopReminders();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      await db.close();
    },
  };
}
