import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { exportWeb } from "./exportWeb";
import { chromiumLaunchOptions, findChromium } from "./findChromium";
import { serveStatic } from "./staticServer";

const RUNS = 5;

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "tavrenox-bench-"));
  try {
    exportWeb(outDir);
    let raw = 0;
    let gzip = 0;
    for (const file of javascriptFiles(outDir)) {
      const content = readFileSync(file);
      raw += content.length;
      gzip += gzipSync(content).length;
    }
    console.log(`web-js raw=${(raw / 1024).toFixed(1)}KiB gzip=${(gzip / 1024).toFixed(1)}KiB`);

    const executable = findChromium();
    if (!executable) {
      console.log("No Chromium found: first-screen time not measured.");
      return;
    }
    const site = await serveStatic(outDir);
    const browser = await chromium.launch(chromiumLaunchOptions(executable));
    try {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext();
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(site.url);
        // The first screen has drawn once the root view holds any text.
        await page.waitForFunction(() => (document.getElementById("root")?.innerText ?? "").trim().length > 0);
        times.push(Date.now() - started);
        await context.close();
      }
      console.log(`first-screen median=${median(times)}ms runs=${times.join(",")}`);
    } finally {
      await browser.close();
      site.server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
