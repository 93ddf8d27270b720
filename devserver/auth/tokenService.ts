import { SignJWT, jwtVerify, type JWTPayload } from "jose";

export const ACCESS_TOKEN_SECONDS = 3600;
// API keys are signed with a fixed issue time so the same secret always yields the same key.
const API_KEY_ISSUED_AT = 1767225600;
const API_KEY_LIFETIME_SECONDS = 10 * 365 * 24 * 3600;

export type ApiRole = "anon" | "service_role";

export type SessionClaims = {
  sub: string;
  email: string | null;
  sessionId: string;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
};

export type TokenService = {
  apiKey(role: ApiRole): Promise<string>;
  accessToken(claims: SessionClaims): Promise<{ token: string; expiresAt: number }>;
  verify(token: string): Promise<JWTPayload>;
};

export function createTokenService(secret: string, issuer: string): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    apiKey: (role) =>
      new SignJWT({ role })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setIssuer(issuer)
        .setIssuedAt(API_KEY_ISSUED_AT)
        .setExpirationTime(API_KEY_ISSUED_AT + API_KEY_LIFETIME_SECONDS)
        .sign(key),
    accessToken: async (claims) => {
      const now = Math.floor(Date.now() / 1000);
      const expiresAt = now + ACCESS_TOKEN_SECONDS;
      const token = await new SignJWT({
        role: "authenticated",
        aud: "authenticated",
        email: claims.email ?? "",
        session_id: claims.sessionId,
        app_metadata: claims.appMetadata,
        user_metadata: claims.userMetadata,
        aal: "aal1",
      })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setIssuer(issuer)
        .setSubject(claims.sub)
        .setIssuedAt(now)
        .setExpirationTime(expiresAt)
        .sign(key);
      return { token, expiresAt };
    },
    verify: async (token) => (await jwtVerify(token, key, { algorithms: ["HS256"] })).payload,
  };
}
