import { join } from "node:path";
import { Worker } from "node:worker_threads";

import type { ResumeAnswer, ResumeJob } from "./resumeWorker";

export type ResumeLimits = { timeoutMs: number; maxInflatedBytes: number; maxTextChars: number; maxMemoryGrowthBytes: number };

export const RESUME_LIMITS: ResumeLimits = {
  timeoutMs: 15_000,
  maxInflatedBytes: 64 * 1024 * 1024,
  maxTextChars: 200_000,
  maxMemoryGrowthBytes: 512 * 1024 * 1024,
};

const WORKER = join(__dirname, "resumeWorker.mjs");
const MEMORY_CHECK_MS = 50;
// Résumés read at once; later ones wait their turn, and past a short queue they are turned away.
const MAX_RUNNING = 2;
const MAX_WAITING = 8;

let running = 0;
const waiting: (() => void)[] = [];

const busy: ResumeAnswer = { ok: false, status: 503, error: "Too many résumés are being read; try again shortly" };

// A finished reading hands its slot straight to the next in line.
async function inTurn(work: () => Promise<ResumeAnswer>): Promise<ResumeAnswer> {
  if (running >= MAX_RUNNING) {
    if (waiting.length >= MAX_WAITING) return busy;
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running++;
  }
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

// Reads a résumé PDF in a worker thread, so a slow or heavy file never holds up the backend's
// other requests. The worker is ended when it runs past the time limit or when the process
// grows past the memory bound (a worker's heap limit does not cover typed arrays).
export function readResumeOffThread(bytes: Uint8Array, limits: ResumeLimits = RESUME_LIMITS): Promise<ResumeAnswer> {
  return inTurn(() => runWorker({ bytes, maxInflatedBytes: limits.maxInflatedBytes, maxTextChars: limits.maxTextChars }, limits));
}

const tooMuch: ResumeAnswer = { ok: false, status: 413, error: "The PDF holds too much data to read" };
const unreadable: ResumeAnswer = { ok: false, status: 422, error: "The PDF could not be read" };

function runWorker(job: ResumeJob, limits: ResumeLimits): Promise<ResumeAnswer> {
  return new Promise((resolve) => {
    const worker = new Worker(WORKER, { workerData: job, stdout: true, stderr: true, resourceLimits: { maxOldGenerationSizeMb: 256 } });
    worker.stdout.resume();
    worker.stderr.resume();
    const baseline = process.memoryUsage.rss();
    let settled = false;
    const finish = (answer: ResumeAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearInterval(watch);
      void worker.terminate();
      resolve(answer);
    };
    const timer = setTimeout(() => finish({ ok: false, status: 422, error: "The PDF took too long to read" }), limits.timeoutMs);
    const watch = setInterval(() => {
      if (process.memoryUsage.rss() - baseline > limits.maxMemoryGrowthBytes) finish(tooMuch);
    }, MEMORY_CHECK_MS);
    worker.on("message", (answer: ResumeAnswer) => finish(answer));
    worker.on("error", (error) => finish((error as { code?: string }).code === "ERR_WORKER_OUT_OF_MEMORY" ? tooMuch : unreadable));
    worker.on("exit", () => finish(unreadable));
  });
}
