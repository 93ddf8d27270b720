import { join } from "node:path";

export const DEFAULT_PORT = 54321;
export const DEFAULT_DATA_DIR = join(__dirname, "data");

// How one local backend runs. Secrets left unset are generated (and kept in the data folder).
export type BackendOptions = {
  host?: string;
  port?: number;
  /** Folder for the database, the stored files and the generated secrets. */
  dataDir?: string;
  /** Everything in memory; nothing is written to disk. */
  inMemory?: boolean;
  /** A real PostgreSQL instead of the embedded one. */
  databaseUrl?: string;
  jwtSecret?: string;
  webhookApiKey?: string;
  /** Sign-up answers with a session (true) or asks for the e-mailed code first (false). */
  autoconfirm?: boolean;
  passwordHashRounds?: number;
  googleClientIds?: string[];
  appleClientIds?: string[];
  /** Accept identity tokens signed by the backend's own development issuer, for both providers. */
  devIdentityIssuer?: boolean;
  /** How often due reminders are sent; 0 sends them only when asked. */
  reminderIntervalMs?: number;
  /** Where pushes go; unset, they go to the outbox. */
  pushServiceUrl?: string;
  /** Lets the posting import read pages on private and loopback addresses. */
  allowPrivateFetch?: boolean;
  appleTokenUrl?: string;
  /** Where Apple tokens are revoked; unset, the backend's own stand-in takes them. */
  appleRevokeUrl?: string;
  appleClientId?: string;
  appleClientSecret?: string;
  /** A chat-completions endpoint for the AI text; unset, deterministic writers answer. */
  modelApiUrl?: string;
  modelApiKey?: string;
  modelName?: string;
  /** Print mail and pushes to the console. */
  echo?: boolean;
};

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  return ["1", "true", "yes", "on"].includes(value.trim().toLowerCase());
}

function list(value: string | undefined): string[] | undefined {
  const items = (value ?? "").split(",").map((item) => item.trim()).filter(Boolean);
  return items.length ? items : undefined;
}

function text(value: string | undefined): string | undefined {
  return value?.trim() ? value.trim() : undefined;
}

// The devserver's own settings, read from its environment.
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  return {
    host: text(env.HOST),
    port: env.PORT ? Number(env.PORT) : undefined,
    dataDir: text(env.DATA_DIR),
    databaseUrl: text(env.DATABASE_URL),
    jwtSecret: text(env.JWT_SECRET),
    webhookApiKey: text(env.WEBHOOK_API_KEY),
    autoconfirm: flag(env.AUTH_AUTOCONFIRM),
    googleClientIds: list(env.GOOGLE_CLIENT_IDS),
    appleClientIds: list(env.APPLE_CLIENT_IDS),
    devIdentityIssuer: flag(env.DEV_IDENTITY_ISSUER),
    reminderIntervalMs: env.REMINDER_INTERVAL_MS ? Number(env.REMINDER_INTERVAL_MS) : undefined,
    pushServiceUrl: text(env.PUSH_SERVICE_URL),
    allowPrivateFetch: flag(env.ALLOW_PRIVATE_FETCH),
    appleTokenUrl: text(env.APPLE_TOKEN_URL),
    appleRevokeUrl: text(env.APPLE_REVOKE_URL),
    appleClientId: text(env.APPLE_CLIENT_ID),
    appleClientSecret: text(env.APPLE_CLIENT_SECRET),
    modelApiUrl: text(env.MODEL_API_URL),
    modelApiKey: text(env.MODEL_API_KEY),
    modelName: text(env.MODEL_NAME),
  };
}
