import { authorizationHeader } from "../backend/authorizationHeader";
import { TimeLimitError, withTimeLimit } from "../backend/withTimeLimit";
import { WEBHOOK_BASE_URL } from "../config/settings";
import { readExtractedJob, type ExtractedJob } from "./extractedJob";

// A workflow that has not answered by then is not going to; the user gets the sheet back.
export const EXTRACTION_TIMEOUT_MS = 60_000;

export const EXTRACTION_FAILED = "Failed to extract job details. Please try again.";

/** Asks the extraction workflow for a posting's fields; throws with the text the sheet shows. */
export async function requestJobExtraction(url: string): Promise<ExtractedJob> {
  try {
    return await withTimeLimit(EXTRACTION_TIMEOUT_MS, async (signal) => {
      const response = await fetch(`${WEBHOOK_BASE_URL}/webhook/extract-job`, {
        method: "POST",
        // The workflow reads pages only for a signed-in user.
        headers: { "Content-Type": "application/json", ...(await authorizationHeader()) },
        body: JSON.stringify({ url }),
        signal,
      });
      if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
      const job = readExtractedJob(await response.json());
      if (!job) throw new Error("No job details found");
      return job;
    });
  } catch (error) {
    if (error instanceof TimeLimitError) throw new Error(EXTRACTION_FAILED);
    throw error;
  }
}
