import type { IdentityIssuer } from "./auth/identityTokens";
import type { AuthRateLimits } from "./auth/rateLimits";
import type { TokenService } from "./auth/tokenService";
import type { Database } from "./database/database";
import type { Outbox } from "./outbox";
import type { SchemaCache } from "./rest/schemaCache";
import type { Secrets } from "./secrets";
import type { BlobStore } from "./storage/blobStore";

export type BackendKeys = { anonKey: string; serviceRoleKey: string; webhookApiKey: string };

// Everything a route of the local backend may use.
export type BackendContext = {
  db: Database;
  schema: SchemaCache;
  tokens: TokenService;
  keys: BackendKeys;
  secrets: Secrets;
  identityIssuers: IdentityIssuer[];
  outbox: Outbox;
  blobs: BlobStore;
  rateLimits: AuthRateLimits;
  settings: {
    autoconfirm: boolean;
    passwordHashRounds: number;
    allowPrivateFetch: boolean;
    pushServiceUrl: string | null;
    appleTokenUrl: string;
    appleRevokeUrl: string | null;
    appleClientId: string;
    appleClientSecret: string;
    modelApiUrl: string | null;
    modelApiKey: string;
    modelName: string;
  };
  /** The backend's own address, known once it listens. */
  url: () => string;
};
