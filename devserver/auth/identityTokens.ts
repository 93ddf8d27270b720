import { createHash } from "node:crypto";
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from "jose";

import { AuthError } from "./accounts";

// One issuer whose identity tokens count for a provider ("google", "apple").
export type IdentityIssuer = {
  provider: string;
  issuer: string;
  audiences: string[];
  keys: JWTVerifyGetKey;
};

export function remoteIssuer(provider: string, issuer: string, jwksUrl: string, audiences: string[]): IdentityIssuer {
  return { provider, issuer, audiences, keys: createRemoteJWKSet(new URL(jwksUrl)) };
}

export function localIssuer(provider: string, issuer: string, audiences: string[], publicJwk: object): IdentityIssuer {
  return { provider, issuer, audiences, keys: createLocalJWKSet({ keys: [publicJwk as never] }) };
}

function unverifiedIssuer(idToken: string): string | null {
  try {
    const payload = JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString("utf8"));
    return typeof payload.iss === "string" ? payload.iss : null;
  } catch {
    return null;
  }
}

// Checks signature, issuer, audience, expiry and nonce; the issuer only picks which keys to try.
export async function verifyIdentityToken(
  issuers: IdentityIssuer[],
  provider: string,
  idToken: string,
  nonce: string | undefined,
): Promise<JWTPayload> {
  const issuer = issuers.find((entry) => entry.provider === provider && entry.issuer === unverifiedIssuer(idToken));
  if (!issuer) throw new AuthError(400, "bad_oauth_callback", `Unacceptable issuer for provider ${provider}`);
  if (issuer.audiences.length === 0) throw new AuthError(400, "provider_disabled", `Provider ${provider} has no client ids configured`);
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(idToken, issuer.keys, { issuer: issuer.issuer, audience: issuer.audiences }));
  } catch (error) {
    throw new AuthError(400, "bad_jwt", `Bad ID token: ${(error as Error).message}`);
  }
  const claimed = typeof payload.nonce === "string" ? payload.nonce : null;
  if (claimed !== null || nonce) {
    const hashed = nonce ? createHash("sha256").update(nonce).digest("hex") : null;
    if (!claimed || !nonce || (claimed !== nonce && claimed !== hashed)) {
      throw new AuthError(400, "bad_jwt", "Passed nonce and nonce in id_token should either both exist or not.");
    }
  }
  if (typeof payload.sub !== "string" || payload.sub === "") throw new AuthError(400, "bad_jwt", "ID token has no subject");
  return payload;
}
