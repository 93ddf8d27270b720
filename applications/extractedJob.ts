import { JobFieldMaxLengths, cutToLimit } from "./jobFieldMaxLengths";

/** The job-extraction webhook's answer; every field a text, only `company_name` required. */
export interface ExtractedJob {
  company_name: string;
  job_title?: string;
  job_description?: string;
  location?: string;
  salary_range?: string;
  requirements?: string;
  additional_notes?: string;
  job_type?: string;
  working_model?: string;
}

/** What the create screen is opened with after an extraction. */
export interface PrefillParams {
  prefilled: "true";
  company_name: string;
  job_role: string;
  job_description: string;
  location: string;
  salary_range: string;
  job_requirements: string;
  custom_notes: string;
  application_link: string;
  job_type: string;
  working_model: string;
}

const OPTIONAL_FIELDS = [
  "job_title",
  "job_description",
  "location",
  "salary_range",
  "requirements",
  "additional_notes",
  "job_type",
  "working_model",
] as const;

// Numbers and booleans read as their text; lists, objects and null count as absent.
function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return undefined;
}

/** The answer as an `ExtractedJob`, or null when it is no object with a non-empty company name. */
export function readExtractedJob(answer: unknown): ExtractedJob | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  const company = asText(fields.company_name);
  if (!company) return null;
  const job: ExtractedJob = { company_name: company };
  for (const field of OPTIONAL_FIELDS) {
    const text = asText(fields[field]);
    if (text !== undefined) job[field] = text;
  }
  return job;
}

function choiceOrNotAvailable(value: string | undefined): string {
  return value && /\S/.test(value) ? value : "Not available";
}

export function buildPrefillParams(job: ExtractedJob, typedUrl: string): PrefillParams {
  return {
    prefilled: "true",
    company_name: cutToLimit(job.company_name, JobFieldMaxLengths.company_name),
    job_role: cutToLimit(job.job_title ?? "", JobFieldMaxLengths.job_role),
    job_description: cutToLimit(job.job_description ?? "", JobFieldMaxLengths.job_description),
    location: cutToLimit(job.location ?? "", JobFieldMaxLengths.location),
    salary_range: job.salary_range ? cutToLimit(job.salary_range, JobFieldMaxLengths.salary_range) : "Not specified",
    job_requirements: cutToLimit(job.requirements ?? "", JobFieldMaxLengths.job_requirements),
    custom_notes: cutToLimit(job.additional_notes ?? "", JobFieldMaxLengths.custom_notes),
    application_link: cutToLimit(typedUrl.trim(), JobFieldMaxLengths.application_link),
    job_type: choiceOrNotAvailable(job.job_type),
    working_model: choiceOrNotAvailable(job.working_model),
  };
}
