import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export const APPLE_CODE = "code-from-the-device";
export const APPLE_REFRESH_TOKEN = "apple-refresh-token";

export type AppleStandIn = { tokenUrl: string; stop(): Promise<void> };

// Apple's token endpoint on loopback: exchanges the one known authorization code for a refresh token.
export async function startAppleStandIn(): Promise<AppleStandIn> {
  const server: Server = createServer((request, response) => {
    let body = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      body += chunk;
      if (body.length > 10_000) request.destroy();
    });
    request.on("end", () => {
      const known = new URLSearchParams(body).get("code") === APPLE_CODE;
      response.writeHead(known ? 200 : 400, { "Content-Type": "application/json" });
      response.end(JSON.stringify(known ? { refresh_token: APPLE_REFRESH_TOKEN, access_token: "a" } : { error: "invalid_grant" }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    tokenUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/auth/token`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
