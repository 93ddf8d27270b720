import { authorizationHeader } from "../backend/authorizationHeader";
import { WEBHOOK_BASE_URL } from "../config/settings";
import { readExtractedJob, type ExtractedJob } from "./extractedJob";

// A workflow that has not answered by then is not going to; the user gets the sheet back.
export const EXTRACTION_TIMEOUT_MS = 60_000;

export const EXTRACTION_FAILED = "Failed to extract job details. Please try again.";

/** Asks the extraction workflow for a posting's fields; throws with the text the sheet shows. */
export async function requestJobExtraction(url: string): Promise<ExtractedJob> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EXTRACTION_TIMEOUT_MS);
  try {
    const response = await fetch(`${WEBHOOK_BASE_URL}/webhook/extract-job`, {
      method: "POST",
      // The workflow reads pages only for a signed-in user.
      headers: { "Content-Type": "application/json", ...(await authorizationHeader()) },
      body: JSON.stringify({ url }),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
    const job = readExtractedJob(await response.json());
    if (!job) throw new Error("No job details found");
    return job;
  } catch (error) {
    if (controller.signal.aborted) throw new Error(EXTRACTION_FAILED);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
