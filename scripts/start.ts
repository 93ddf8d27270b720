import { spawn } from "node:child_process";
import { optionsFromEnv } from "../devserver/backendSettings";
import { startBackend } from "../devserver/startBackend";

// The local backend in this process, then the app in the browser with the backend's keys.
async function main() {
  const backend = await startBackend({ echo: true, ...optionsFromEnv() });
  console.log(`Local backend on ${backend.url}`);

  const app = spawn("npx", ["expo", "start", "--web", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? backend.url,
      EXPO_PUBLIC_BACKEND_ANON_KEY: process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ?? backend.anonKey,
      EXPO_PUBLIC_WEBHOOK_BASE_URL: process.env.EXPO_PUBLIC_WEBHOOK_BASE_URL ?? backend.url,
      EXPO_PUBLIC_WEBHOOK_API_KEY: process.env.EXPO_PUBLIC_WEBHOOK_API_KEY ?? backend.webhookApiKey,
    },
  });

  const stop = async () => {
    app.kill("SIGINT");
    await backend.stop();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  app.on("exit", async (code) => {
    await backend.stop();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
