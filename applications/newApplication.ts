import { authorizationHeader } from "../backend/authorizationHeader";
import { supabase } from "../backend/supabase";
import { withTimeLimit } from "../backend/withTimeLimit";
import { WEBHOOK_API_KEY, WEBHOOK_BASE_URL } from "../config/settings";
import type { JobApplication } from "../store/types";
import type { NewApplicationRow } from "./createForm";

// The analysis is written into the row by the workflow; the save only waits this long to hand it over.
export const ANALYSIS_TIMEOUT_MS = 30_000;

export const REMINDER_STATUSES: readonly string[] = ["To Apply", "Applied", "Interview Scheduled"];

/** Inserts the row and returns it as stored, or null on any failure. */
export async function insertApplication(row: NewApplicationRow): Promise<JobApplication | null> {
  try {
    const { data, error } = await supabase.from("job_applications").insert(row).select().single();
    return error || !data ? null : (data as JobApplication);
  } catch {
    return null;
  }
}

/** Starts the fit analysis of a new application; its answer and any failure are ignored. */
export async function requestAnalysis(applicationId: string, userId: string): Promise<void> {
  try {
    await withTimeLimit(ANALYSIS_TIMEOUT_MS, async (signal) =>
      fetch(`${WEBHOOK_BASE_URL}/webhook/analyze-application`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          "x-api-key": WEBHOOK_API_KEY,
          // Lets the workflow check that the application is this user's.
          ...(await authorizationHeader()),
        },
        body: JSON.stringify({ job_application_id: applicationId, user_id: userId }),
        signal,
      }),
    );
  } catch {
    // The workflow's outcome reaches the app through the row, not this answer.
  }
}
