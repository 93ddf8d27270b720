// The web build against a blank expo-router app built the same way in the same run with the same
// packages: the JavaScript's gzip size, and the time from navigation to the first text on the page.
// Prints `<name> ratio=<x.xx> goal<=<y>` lines, then the absolute figures.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { startTestBackend } from "../devserver/testing/testBackend";
import { backendSettings, exportWeb } from "./exportWeb";
import { chromiumLaunchOptions, findChromium } from "./findChromium";
import { serveStatic } from "./staticServer";

const LOADS = 12;
const SIZE_GOAL = 2.0;
const FIRST_TEXT_GOAL = 1.4;
const ANCHOR_DIR = join(__dirname, "..", "bench", "anchor");

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

function gzipKiB(dir: string): number {
  return javascriptFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Plain text, not a function: the script runner would add helpers to a function that the page lacks.
const RECORD_FIRST_TEXT = `
new MutationObserver(() => {
  const root = document.getElementById("root");
  if (root && root.innerText.trim().length > 0 && !("firstText" in window)) window.firstText = performance.now();
}).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

// Milliseconds from navigation start until the root view first shows text, taken in the page
// (text under a hidden view does not count, so style changes are watched too).
async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RECORD_FIRST_TEXT });
    await page.goto(url);
    const handle = await page.waitForFunction("window.firstText", undefined, { timeout: 60000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), "tavrenox-bench-app-"));
  const anchorDir = mkdtempSync(join(tmpdir(), "tavrenox-bench-anchor-"));
  const backend = await startTestBackend();
  try {
    exportWeb(appDir, backendSettings(backend));
    exportWeb(anchorDir, {}, ANCHOR_DIR);
    const appKiB = gzipKiB(appDir);
    const anchorKiB = gzipKiB(anchorDir);
    console.log(`web-js-gzip ratio=${(appKiB / anchorKiB).toFixed(2)} goal<=${SIZE_GOAL}`);

    const executable = findChromium();
    if (!executable) {
      console.log("No Chromium found: first-text time not measured.");
    } else {
      const app = await serveStatic(appDir);
      const anchor = await serveStatic(anchorDir);
      const browser = await chromium.launch(chromiumLaunchOptions(executable));
      try {
        const appTimes: number[] = [];
        const anchorTimes: number[] = [];
        // Alternating the two keeps a passing load on the machine from favouring either side.
        for (let load = 0; load < LOADS; load += 1) {
          const order = load % 2 === 0 ? [app, anchor] : [anchor, app];
          for (const site of order) (site === app ? appTimes : anchorTimes).push(await firstText(browser, site.url));
        }
        console.log(`web-first-text ratio=${(median(appTimes) / median(anchorTimes)).toFixed(2)} goal<=${FIRST_TEXT_GOAL}`);
        console.log(`web-first-text app median=${median(appTimes).toFixed(0)}ms anchor median=${median(anchorTimes).toFixed(0)}ms loads=${LOADS} each`);
      } finally {
        await browser.close();
        app.server.close();
        anchor.server.close();
      }
    }
    console.log(`web-js-gzip app=${appKiB.toFixed(1)}KiB anchor=${anchorKiB.toFixed(1)}KiB`);
  } finally {
    await backend.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(anchorDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
