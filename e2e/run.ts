import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { backendSettings, exportWeb } from "../scripts/exportWeb";
import { chromiumLaunchOptions, findChromium } from "../scripts/findChromium";
import { serveStatic } from "../scripts/staticServer";
import { startTestBackend, type TestBackend } from "../devserver/testing/testBackend";
import type { Journey } from "./journey";
import { trackRequests } from "./requestsInFlight";

const RESULTS = join(__dirname, "results");
const SETTLE_MS = 30_000;

async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const files = readdirSync(join(__dirname, "journeys")).filter((file) => file.endsWith(".ts")).sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = (await import(join(__dirname, "journeys", file))) as { journey: Journey };
    if (!filter || module.journey.name.includes(filter) || file.includes(filter)) journeys.push(module.journey);
  }
  return journeys;
}

async function runJourneys(journeys: Journey[], executable: string, backend: TestBackend, appUrl: string) {
  const browser = await chromium.launch(chromiumLaunchOptions(executable));
  let failed = 0;
  try {
    for (const journey of journeys) {
      await backend.reset();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const requests = trackRequests(context);
      const page = await context.newPage();
      const started = Date.now();
      try {
        const figures = await journey.run({ page, appUrl, backend });
        // A journey is over once the app has had every answer it asked for.
        const unanswered = await requests.settle(SETTLE_MS);
        if (unanswered.length > 0) throw new Error(`requests still unanswered at the end: ${unanswered.join(", ")}`);
        console.log(`ok - ${journey.name} (${Date.now() - started} ms)${figures ? `: ${figures}` : ""}`);
      } catch (error) {
        failed += 1;
        const shot = join(RESULTS, `${journey.name.replace(/[^a-z0-9]+/gi, "-")}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`not ok - ${journey.name}: ${(error as Error).message.split("\n")[0]} (screenshot: ${shot})`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return failed;
}

async function main() {
  const executable = findChromium();
  if (!executable) {
    console.log("No Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser journeys skipped.");
    return;
  }
  const journeys = await loadJourneys(process.argv[2]);
  const outDir = mkdtempSync(join(tmpdir(), "tavrenox-web-"));
  mkdirSync(RESULTS, { recursive: true });

  // Journeys serve posting pages on loopback for the import, so the backend may read them.
  const backend = await startTestBackend({ allowPrivateFetch: true });
  try {
    exportWeb(outDir, backendSettings(backend));
    const site = await serveStatic(outDir);
    try {
      const failed = await runJourneys(journeys, executable, backend, site.url);
      console.log(`${journeys.length - failed} passed, ${failed} failed`);
      if (failed > 0) process.exitCode = 1;
    } finally {
      site.server.close();
    }
  } finally {
    await backend.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
