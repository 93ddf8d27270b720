import type { JobApplication } from "../store/types";
import { readPrefill } from "./prefillHandoff";

export type RouteParams = Record<string, string | string[] | undefined>;

/** The create screen's form: exactly the fields of the row it inserts, less owner and time stamps. */
export interface CreateForm {
  application_link: string;
  job_role: string;
  company_name: string;
  email_id_used: string;
  job_type: string;
  working_model: string;
  location: string | null;
  salary_range: string | null;
  application_status: string;
  job_description: string | null;
  job_requirements: string | null;
  custom_notes: string | null;
  company_logo: string | null;
  level_of_experience: string | null;
  interview_questions: null;
  tasks: null;
  final_date_to_apply: string | null;
}

export type NewApplicationRow = CreateForm & Pick<JobApplication, "user_id" | "created_at" | "updated_at">;

export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// Only a route marked prefilled counts; the posting comes from the stash the import left,
// or from the route's own parameters when the screen was opened with them directly.
function prefillOf(params: RouteParams): Record<string, string | undefined> | null {
  if (firstParam(params.prefilled) !== "true") return null;
  const stashed = readPrefill(firstParam(params.draft));
  if (stashed) return { ...stashed };
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, firstParam(value)]));
}

export function initialCreateForm(params: RouteParams, email: string | null | undefined): CreateForm {
  const prefill = prefillOf(params) ?? {};
  const textOrNull = (name: string) => prefill[name] || null;
  return {
    application_link: prefill.application_link || "",
    job_role: prefill.job_role || "",
    company_name: prefill.company_name || "",
    email_id_used: email || "",
    job_type: prefill.job_type || "Full-time",
    working_model: prefill.working_model || "On-site",
    location: textOrNull("location"),
    salary_range: textOrNull("salary_range"),
    application_status: "To Apply",
    job_description: textOrNull("job_description"),
    job_requirements: textOrNull("job_requirements"),
    custom_notes: textOrNull("custom_notes"),
    company_logo: null,
    level_of_experience: null,
    interview_questions: null,
    tasks: null,
    final_date_to_apply: null,
  };
}

export function buildNewApplicationRow(form: CreateForm, userId: string, now: string): NewApplicationRow {
  return { ...form, user_id: userId, created_at: now, updated_at: now };
}
