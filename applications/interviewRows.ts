import { supabase } from "../backend/supabase";
import type { Interview } from "../store/types";

const INTERVIEW_COLUMNS = "id, interview_title, interview_at, job_role, company_name, application_id, user_id, interview_link";

/** How many interview rows the application has on the backend, or null when that cannot be read. */
export async function countInterviewRows(applicationId: string): Promise<number | null> {
  try {
    const { data, error } = await supabase.from("interviews").select("id").eq("application_id", applicationId);
    return error || !data ? null : data.length;
  } catch {
    return null;
  }
}

/** The interview's row; a missing row is an error, since exactly one is asked for. */
export async function fetchInterviewRow(id: string): Promise<{ row: Interview | null; failed: boolean }> {
  try {
    const { data, error } = await supabase.from("interviews").select(INTERVIEW_COLUMNS).eq("id", id).single();
    return error ? { row: null, failed: true } : { row: (data as Interview | null) ?? null, failed: false };
  } catch {
    return { row: null, failed: true };
  }
}
