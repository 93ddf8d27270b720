import { supabase } from "../../backend/supabase";
import { withTimeLimit } from "../../backend/withTimeLimit";
import { BACKEND_URL } from "../../config/settings";
import type { JobApplication, UserProfile } from "../../store/types";
import { storedApplication, storeLoadedRow } from "../editApplication";
import { readInterviewQuestions } from "./interviewQuestions";
import { maskPersonalData } from "./personalData";

export type GeneratorName = "generate-cover-letter" | "generate-interview-questions";

// A model may take a while, and the function tries it twice.
export const GENERATION_TIMEOUT_MS = 90_000;

export type GeneratorAnswer = { ok: boolean; body: unknown };

// Absent values are left out of the body; null ones go as null.
function defined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

export function coverLetterBody(application: JobApplication, profile: UserProfile): Record<string, unknown> {
  return defined({
    userId: profile.id,
    applicationId: application.id,
    jobDescription: application.job_description,
    jobRole: application.job_role,
    companyName: application.company_name,
    jobRequirements: application.job_requirements,
    resumeText: profile.professional_summary ? maskPersonalData(profile.professional_summary) : "",
    projects: profile.projects ?? [],
  });
}

export function interviewQuestionsBody(application: JobApplication, userId: string): Record<string, unknown> {
  return defined({
    userId,
    applicationId: application.id,
    jobDescription: application.job_description,
    jobRole: application.job_role,
    companyName: application.company_name,
    industry: application.job_type,
  });
}


// An answer larger than this is no answer of the generators; it is read as not JSON.
const MAX_ANSWER_CHARS = 1_000_000;

/** POSTs to the server function; the answer's body read as JSON (undefined when it is not). Throws when no answer comes in time. */
export async function callGenerator(name: GeneratorName, body: Record<string, unknown>, accessToken: string): Promise<GeneratorAnswer> {
  return withTimeLimit(GENERATION_TIMEOUT_MS, async (signal) => {
    const response = await fetch(`${BACKEND_URL}/functions/v1/${name}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${accessToken}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
      signal,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text.length > MAX_ANSWER_CHARS ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { ok: response.ok, body: parsed };
  });
}

/** The application's row as the backend holds it now; throws on an error the backend reports. */
export async function rereadApplication(id: string): Promise<JobApplication> {
  const { data, error } = await supabase.from("job_applications").select("*").eq("id", id).single();
  if (error || !data) throw new Error(error?.message ?? "No row");
  return data as JobApplication;
}

const isEmptyQuestions = (value: unknown) =>
  value === undefined || value === null || value === "" || (typeof value === "object" && Object.keys(value).length === 0);

/** The row's questions, parsed when JSON text; the answer's when the row holds none. */
export function questionsAfterGeneration(rowValue: unknown, answer: unknown): JobApplication["interview_questions"] {
  let questions = readInterviewQuestions(rowValue);
  const fromAnswer = typeof answer === "object" && answer !== null && "interview_questions" in answer;
  if (isEmptyQuestions(questions) && fromAnswer) questions = (answer as { interview_questions: unknown }).interview_questions;
  return questions as JobApplication["interview_questions"];
}

/**
 * The re-read row as the page shows it, keeping the page's joined interviews. The store gets it
 * marked synced, without a queued write: the backend wrote it, and a queued copy could undo a later change.
 */
export function acceptGeneratedRow(row: JobApplication, shown: JobApplication): JobApplication {
  const accepted = { ...row, interview_details: shown.interview_details };
  if (storedApplication(row.id)) storeLoadedRow(accepted);
  return accepted;
}
