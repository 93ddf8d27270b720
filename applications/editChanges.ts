import type { JobApplication } from "../store/types";

// The fields the edit form changes; everything else in its record only rides along, and may
// meanwhile have been rewritten by the backend, the workflow or the interview service.
export const EDITABLE_FIELDS = [
  "job_role",
  "company_name",
  "application_link",
  "email_id_used",
  "job_type",
  "working_model",
  "location",
  "salary_range",
  "application_status",
  "job_description",
  "job_requirements",
  "custom_notes",
] as const;

export type EditableField = (typeof EDITABLE_FIELDS)[number];

export type ApplicationChanges = Partial<Pick<JobApplication, EditableField>>;

/** The editable fields whose form value differs from the record as it was loaded. */
export function changedFields(loaded: JobApplication, form: JobApplication): ApplicationChanges {
  const changes: Record<string, unknown> = {};
  for (const field of EDITABLE_FIELDS) {
    if ((form[field] ?? null) !== (loaded[field] ?? null)) changes[field] = form[field] ?? null;
  }
  return changes as ApplicationChanges;
}

/**
 * The form once a later load lands: the loaded record, with what the user changed in the form since
 * the load before it kept over it.
 */
export function formAfterLoad(previous: JobApplication | null, form: JobApplication | null, record: JobApplication): JobApplication {
  if (!previous || !form) return record;
  return { ...record, ...changedFields(previous, form) };
}
