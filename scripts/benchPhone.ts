// The Android Hermes bundle against a blank expo-router app (bench/anchor) exported in the same
// run from the same packages. Prints a `<name> ratio=<x.xx> goal<=<y>` line, then the sizes.
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expoExport } from "./expoExport";

const GOAL = 2.0;
const ANCHOR_DIR = join(__dirname, "..", "bench", "anchor");

// The bytes of the Hermes bytecode an Android export ships; an export without any is no Hermes build.
function hermesBytes(exportDir: string): number {
  const dir = join(exportDir, "_expo", "static", "js", "android");
  const bundles = readdirSync(dir).filter((name) => name.endsWith(".hbc"));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

function main() {
  const appDir = mkdtempSync(join(tmpdir(), "tavrenox-bench-phone-app-"));
  const anchorDir = mkdtempSync(join(tmpdir(), "tavrenox-bench-phone-anchor-"));
  try {
    expoExport("android", appDir);
    expoExport("android", anchorDir, {}, ANCHOR_DIR);
    const app = hermesBytes(appDir);
    const anchor = hermesBytes(anchorDir);
    console.log(`android-hermes-bundle ratio=${(app / anchor).toFixed(2)} goal<=${GOAL.toFixed(1)}`);
    console.log(`android-hermes-bundle app=${app}B anchor=${anchor}B`);
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(anchorDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
