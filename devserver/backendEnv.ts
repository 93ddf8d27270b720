import { createTokenService } from "./auth/tokenService";
import { DEFAULT_DATA_DIR, type BackendOptions } from "./backendSettings";
import { loadSecrets } from "./secrets";
import { TOKEN_ISSUER } from "./startBackend";

// The app's settings for the backend of this data folder, as `NAME=value` lines,
// without starting it (the keys are made the same way the running backend makes them).
export async function backendEnv(options: BackendOptions = {}): Promise<string> {
  const secrets = await loadSecrets(options.inMemory ? null : (options.dataDir ?? DEFAULT_DATA_DIR));
  const tokens = createTokenService(options.jwtSecret ?? secrets.jwtSecret, TOKEN_ISSUER);
  return [
    `EXPO_PUBLIC_BACKEND_ANON_KEY=${await tokens.apiKey("anon")}`,
    `EXPO_PUBLIC_WEBHOOK_API_KEY=${options.webhookApiKey ?? secrets.webhookApiKey}`,
    "",
  ].join("\n");
}
