import type { UserProfile } from "../store/types";
import { entryText, readEntryList, readTextList, type ProfileEntry } from "./entryLists";

export const FORM_TEXT_FIELDS = [
  "full_name",
  "phone_number",
  "linkedin_link",
  "portfolio_link",
  "github_link",
  "location",
  "professional_summary",
  "current_qualification",
] as const;
export const FORM_LIST_FIELDS = ["work_experience", "education", "skills", "languages", "certifications", "projects"] as const;

export type FormTextField = (typeof FORM_TEXT_FIELDS)[number];
export type FormListField = (typeof FORM_LIST_FIELDS)[number];

/** Edit Profile's form: the eight texts and the lists that the résumé merge may fill. */
export type ProfileForm = Record<FormTextField, string> & {
  work_experience: ProfileEntry[];
  education: ProfileEntry[];
  skills: string[];
  languages: string[];
  certifications: ProfileEntry[];
  projects: ProfileEntry[];
};

export function emptyProfileForm(): ProfileForm {
  const texts = Object.fromEntries(FORM_TEXT_FIELDS.map((field) => [field, ""])) as Record<FormTextField, string>;
  return { ...texts, work_experience: [], education: [], skills: [], languages: [], certifications: [], projects: [] };
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The form of a profile (or a `users` row); an empty name falls back to the name given at sign-up. */
export function formFromProfile(profile: Partial<UserProfile> | Record<string, unknown>, metadataName?: unknown): ProfileForm {
  const source = profile as Record<string, unknown>;
  const form = emptyProfileForm();
  for (const field of FORM_TEXT_FIELDS) form[field] = textOf(source[field]);
  if (!form.full_name && metadataName !== undefined && metadataName !== null) form.full_name = String(metadataName);
  form.work_experience = readEntryList(source.work_experience);
  form.education = readEntryList(source.education);
  form.certifications = readEntryList(source.certifications);
  form.projects = readEntryList(source.projects);
  form.skills = readTextList(source.skills);
  form.languages = readTextList(source.languages);
  return form;
}

/** The résumé link of a profile's `resume`: a text, or the first element of a list; null when none. */
export function resumeLinkOf(resume: unknown): string | null {
  if (typeof resume === "string") return resume || null;
  if (Array.isArray(resume) && typeof resume[0] === "string") return resume[0] || null;
  return null;
}

const WORK_FIELDS = ["company_name", "role", "start_date", "end_date", "description"];

function shapedList(field: FormListField, list: unknown[]): unknown[] {
  if (field !== "work_experience") return list;
  return (list as ProfileEntry[]).map((entry) => ({
    ...entry,
    ...Object.fromEntries(WORK_FIELDS.map((key) => [key, entryText(entry, key)])),
  }));
}

export interface SaveInput {
  loaded: ProfileForm;
  form: ProfileForm;
  merged: ReadonlySet<FormListField>;
  resumeLink: string | null;
  loadedResumeLink: string | null;
}

/**
 * The columns a Save writes: the texts that differ from the loaded form, the lists that this
 * visit's résumé merge filled, and the résumé when it changed. Empty when nothing changed.
 */
export function profileSaveChanges({ loaded, form, merged, resumeLink, loadedResumeLink }: SaveInput): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const field of FORM_TEXT_FIELDS) if (form[field] !== loaded[field]) changes[field] = form[field];
  for (const field of FORM_LIST_FIELDS) if (merged.has(field)) changes[field] = shapedList(field, form[field]);
  if (resumeLink !== loadedResumeLink) changes.resume = resumeLink ? [resumeLink] : [];
  return changes;
}
