import { parentPort, workerData } from "node:worker_threads";
import { extractText, getDocumentProxy } from "unpdf";

import { inflatedSizeFits } from "./inflatedSize";
import { parseResumeText } from "./resumeParser";

export type ResumeJob = { bytes: Uint8Array; maxInflatedBytes: number; maxTextChars: number };

export type ResumeAnswer =
  | { ok: true; data: ReturnType<typeof parseResumeText> }
  | { ok: false; status: 413 | 422 | 429 | 503; error: string };

async function read(job: ResumeJob): Promise<ResumeAnswer> {
  if (!inflatedSizeFits(job.bytes, job.maxInflatedBytes)) return { ok: false, status: 413, error: "The PDF holds too much data to read" };
  let text: string;
  try {
    const pdf = await getDocumentProxy(job.bytes, { verbosity: 0, stopAtErrors: false });
    text = (await extractText(pdf, { mergePages: true })).text;
  } catch {
    return { ok: false, status: 422, error: "The PDF could not be read" };
  }
  text = text.slice(0, job.maxTextChars).trim();
  if (!text) return { ok: false, status: 422, error: "No text could be read from the PDF" };
  return { ok: true, data: parseResumeText(text) };
}

// Runs in a worker thread: one résumé per worker, which the caller ends when it runs too long.
read(workerData as ResumeJob).then(
  (answer) => parentPort?.postMessage(answer),
  () => parentPort?.postMessage({ ok: false, status: 422, error: "The PDF could not be read" } satisfies ResumeAnswer),
);
