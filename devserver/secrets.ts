import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { exportJWK, generateKeyPair } from "jose";

export type Secrets = {
  jwtSecret: string;
  webhookApiKey: string;
  /** Base64 of 32 bytes: the key that seals stored provider tokens. */
  encryptionKey: string;
  devIssuerPrivateJwk: Record<string, unknown>;
  devIssuerPublicJwk: Record<string, unknown>;
};

const FILE = "secrets.json";

async function generate(): Promise<Secrets> {
  const { privateKey, publicKey } = await generateKeyPair("RS256", { extractable: true });
  return {
    jwtSecret: randomBytes(48).toString("base64url"),
    webhookApiKey: randomBytes(64).toString("hex").slice(0, 128),
    encryptionKey: randomBytes(32).toString("base64"),
    devIssuerPrivateJwk: { ...(await exportJWK(privateKey)), kid: "dev", alg: "RS256" },
    devIssuerPublicJwk: { ...(await exportJWK(publicKey)), kid: "dev", alg: "RS256" },
  };
}

// Secrets made on first start and kept in the data folder (owner-only), so keys survive restarts.
export async function loadSecrets(dataDir: string | null): Promise<Secrets> {
  if (!dataDir) return generate();
  const file = join(dataDir, FILE);
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, "utf8")) as Partial<Secrets>;
    const fresh = await generate();
    const merged = { ...fresh, ...stored };
    if (Object.keys(stored).length !== Object.keys(merged).length) writeFileSync(file, JSON.stringify(merged, null, 2), { mode: 0o600 });
    return merged;
  }
  mkdirSync(dataDir, { recursive: true });
  const secrets = await generate();
  writeFileSync(file, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  return secrets;
}
