import { showAlert } from "../ui/alert";
import type { JobApplication } from "../store/types";
import { attachInterviewDetails, fetchInterviewsByIds, interviewIdsOf, joinInterviewDetails } from "./interviewDetails";
import { supabase } from "./supabase";

function messageOf(error: unknown): string {
  return error instanceof Error || (typeof error === "object" && error !== null && "message" in error)
    ? String((error as { message: unknown }).message)
    : "";
}

export async function getAllApplications(userId: string): Promise<JobApplication[] | null> {
  const { data, error } = await supabase.from("job_applications").select("*").eq("user_id", userId);
  if (error) {
    showAlert("Error fetching applications: ", error.message);
    return null;
  }
  return joinInterviewDetails((data ?? []) as JobApplication[]);
}

/** Whether the user's rows (or, for `users`, their row) changed after `since`; any failure counts as a change. */
export async function hasUpdates(table: string, id: string, since: string): Promise<boolean> {
  try {
    const { data, error } = await supabase
      .from(table)
      .select("updated_at")
      .eq(table === "users" ? "id" : "user_id", id)
      .gt("updated_at", since)
      .limit(1);
    return Boolean(error) || (data ?? []).length > 0;
  } catch {
    return true;
  }
}

export async function getCount(userId: string, status: string): Promise<number | null> {
  const { count, error } = await supabase
    .from("job_applications")
    .select("*", { count: "exact", head: true })
    .eq("user_id", userId)
    .eq("application_status", status);
  if (error) {
    showAlert("Error fetching to apply count:", error.message);
    return null;
  }
  return count ?? 0;
}

async function getNewestWithStatus(userId: string, status: string): Promise<JobApplication[]> {
  const { data, error } = await supabase
    .from("job_applications")
    .select("*")
    .eq("user_id", userId)
    .eq("application_status", status)
    .order("created_at", { ascending: false });
  if (error) throw error;
  return (data ?? []) as JobApplication[];
}

export const getToApply = (userId: string) => getNewestWithStatus(userId, "To Apply");

export const getApplied = (userId: string) => getNewestWithStatus(userId, "Applied");

export async function getInterviewScheduled(userId: string): Promise<JobApplication[]> {
  const { data, error } = await supabase
    .from("job_applications")
    .select("*")
    .eq("user_id", userId)
    .eq("application_status", "Interview Scheduled")
    .order("interview_date", { ascending: true });
  if (error) throw error;
  const rows = (data ?? []) as JobApplication[];
  const ids = interviewIdsOf(rows);
  if (ids.length === 0) return rows;
  const interviews = await fetchInterviewsByIds(ids, true);
  if (interviews.error) throw interviews.error;
  return attachInterviewDetails(rows, interviews.data ?? []);
}

const REQUIRED_FIELDS = ["user_id", "job_role", "company_name", "application_status"] as const;

export async function createApplication(record: Omit<JobApplication, "id">): Promise<JobApplication[] | null> {
  let failure: string;
  const missing = REQUIRED_FIELDS.filter((field) => !record[field]);
  if (missing.length > 0) {
    failure = `Missing required fields: ${missing.join(", ")}`;
  } else {
    try {
      const { data, error } = await supabase.from("job_applications").insert(record).select();
      if (!error) return (data ?? []) as JobApplication[];
      failure = error.message;
    } catch (error) {
      failure = messageOf(error);
    }
  }
  showAlert("Error creating application:", failure || "An unexpected error occurred");
  return null;
}
