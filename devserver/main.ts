import { optionsFromEnv } from "./backendSettings";
import { backendEnv } from "./backendEnv";
import { startBackend } from "./startBackend";

// `tsx devserver/main.ts` runs the local backend; `--print-env` prints the app's two keys and exits.
async function main(): Promise<void> {
  const options = { ...optionsFromEnv(), echo: true };
  if (process.argv.includes("--print-env")) {
    process.stdout.write(await backendEnv(options));
    return;
  }
  const backend = await startBackend(options);
  console.log(`Local backend on ${backend.url}`);
  console.log(`EXPO_PUBLIC_BACKEND_ANON_KEY=${backend.anonKey}`);
  console.log(`EXPO_PUBLIC_WEBHOOK_API_KEY=${backend.webhookApiKey}`);
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
