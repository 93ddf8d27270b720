import type { BackendOptions } from "../../devserver/backendSettings";
import { startTestBackend, type TestBackend, type TestUser } from "../../devserver/testing/testBackend";

/**
 * Starts the local backend in the test process and points the app's settings at it. The app's
 * modules read their settings when they load, so require them after this.
 */
export async function startAppBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const backend = await startTestBackend(options);
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.url;
  process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = backend.anonKey;
  process.env.EXPO_PUBLIC_API_BASE_URL = `${backend.url}/resume-parser`;
  process.env.EXPO_PUBLIC_WEBHOOK_BASE_URL = backend.url;
  process.env.EXPO_PUBLIC_WEBHOOK_API_KEY = backend.webhookApiKey;
  return backend;
}

export async function signInAs(user: TestUser): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the settings point at the backend
  const { supabase } = require("../../backend/supabase") as typeof import("../../backend/supabase");
  const { error } = await supabase.auth.setSession({ access_token: user.accessToken, refresh_token: user.refreshToken });
  if (error) throw error;
}
