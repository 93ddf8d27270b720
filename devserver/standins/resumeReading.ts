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
// A user's share: one reading at a time and one more waiting, so that one user's heavy files never
// keep the others' from being read.
const USER_SHARE = 2;

const running = new Set<string>();
const held = new Map<string, number>();
const waiting: { userId: string; start: () => void }[] = [];

const busy: ResumeAnswer = { ok: false, status: 503, error: "Too many résumés are being read; try again shortly" };
const pastShare: ResumeAnswer = { ok: false, status: 429, error: "Your earlier résumés are still being read; try again when they are done" };

// Each free slot goes to the first in line whose user has no reading under way.
function startWaiting(): void {
  while (running.size < MAX_RUNNING) {
    const next = waiting.findIndex((turn) => !running.has(turn.userId));
    if (next === -1) return;
    const [turn] = waiting.splice(next, 1);
    running.add(turn.userId);
    turn.start();
  }
}

async function inTurn(userId: string, work: () => Promise<ResumeAnswer>): Promise<ResumeAnswer> {
  const count = held.get(userId) ?? 0;
  if (count >= USER_SHARE) return pastShare;
  const startsNow = running.size < MAX_RUNNING && !running.has(userId);
  if (!startsNow && waiting.length >= MAX_WAITING) return busy;
  held.set(userId, count + 1);
  if (startsNow) running.add(userId);
  else await new Promise<void>((start) => waiting.push({ userId, start }));
  try {
    return await work();
  } finally {
    running.delete(userId);
    const left = (held.get(userId) ?? 1) - 1;
    if (left > 0) held.set(userId, left);
    else held.delete(userId);
    startWaiting();
  }
}

// Reads a résumé PDF in a worker thread, so a slow or heavy file never holds up the backend's
// other requests. The worker is ended when it runs past the time limit or when the process
// grows past the memory bound (a worker's heap limit does not cover typed arrays).
export function readResumeOffThread(userId: string, bytes: Uint8Array, limits: ResumeLimits = RESUME_LIMITS): Promise<ResumeAnswer> {
  return inTurn(userId, () => runWorker({ bytes, maxInflatedBytes: limits.maxInflatedBytes, maxTextChars: limits.maxTextChars }, limits));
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
