import { supabase } from "../../backend/supabase";
import type { JobApplication } from "../../store/types";
import { readInterviewQuestions } from "./interviewQuestions";

const INTERVIEW_COLUMNS = "id, interview_title, interview_at, interview_link, job_role, company_name";

/**
 * The user's row of that id with its interviews embedded as `interview_details`; null when the
 * backend has no such row. An error the backend reports is thrown.
 */
export async function readApplicationRow(id: string, userId: string): Promise<JobApplication | null> {
  const { data, error } = await supabase
    .from("job_applications")
    .select(`*, interview_details:interviews(${INTERVIEW_COLUMNS})`)
    .eq("id", id)
    .eq("user_id", userId)
    .maybeSingle();
  if (error) throw new Error(error.message);
  if (!data) return null;
  const row = data as JobApplication;
  return { ...row, interview_details: row.interview_details ?? [] };
}

/** Deletes the user's row straight on the backend; false on any failure. */
export async function deleteApplicationRow(id: string, userId: string): Promise<boolean> {
  try {
    const { error } = await supabase.from("job_applications").delete().eq("id", id).eq("user_id", userId);
    return !error;
  } catch {
    return false;
  }
}

/** A copy in which `interview_questions` is present, and parsed when it is JSON text. */
export function normalizeDetailsRecord(record: JobApplication): JobApplication {
  const copy = { ...record };
  copy.interview_questions = "interview_questions" in copy ? (readInterviewQuestions(copy.interview_questions) as JobApplication["interview_questions"]) : {};
  return copy;
}
