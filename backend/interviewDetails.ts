import type { PostgrestError } from "@supabase/supabase-js";
import type { Interview, JobApplication } from "../store/types";
import { supabase } from "./supabase";

// Ids go into the request's address; chunks keep a user with many interviews under its length limit.
const IDS_PER_REQUEST = 100;

export function interviewIdsOf(rows: JobApplication[]): string[] {
  return [...new Set(rows.flatMap((row) => row.interviews ?? []))];
}

export async function fetchInterviewsByIds(
  ids: string[],
  orderByTime = false,
): Promise<{ data: Interview[] | null; error: PostgrestError | null }> {
  const data: Interview[] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_REQUEST) {
    let query = supabase.from("interviews").select("*").in("id", ids.slice(start, start + IDS_PER_REQUEST));
    if (orderByTime) query = query.order("interview_at", { ascending: true });
    const { data: chunk, error } = await query;
    if (error) return { data: null, error };
    data.push(...((chunk ?? []) as Interview[]));
  }
  if (orderByTime) data.sort((a, b) => (a.interview_at < b.interview_at ? -1 : a.interview_at > b.interview_at ? 1 : 0));
  return { data, error: null };
}

export function attachInterviewDetails(rows: JobApplication[], interviews: Interview[]): JobApplication[] {
  return rows.map((row) => {
    const own = new Set(row.interviews ?? []);
    return { ...row, interview_details: interviews.filter((interview) => own.has(interview.id)) };
  });
}

/** The rows with their interviews joined, or the rows as they came when the join fails. */
export async function joinInterviewDetails(rows: JobApplication[]): Promise<JobApplication[]> {
  const ids = interviewIdsOf(rows);
  if (ids.length === 0) return rows;
  try {
    const { data, error } = await fetchInterviewsByIds(ids);
    return error || !data ? rows : attachInterviewDetails(rows, data);
  } catch {
    return rows;
  }
}
