import type { CertificationEntry, EducationEntry, ProjectEntry, WorkExperienceEntry } from "../store/types";

export type ProfileEntry = Record<string, unknown>;

function parsedText(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

const isEntry = (item: unknown): item is ProfileEntry => typeof item === "object" && item !== null && !Array.isArray(item);

/**
 * Any stored form of an entry column as a list: JSON text is parsed, a single entry object is
 * wrapped, and items that are no entry (null among them) are dropped.
 */
export function readEntryList(value: unknown): ProfileEntry[] {
  const parsed = parsedText(value);
  if (isEntry(parsed)) return [parsed];
  return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
}

export const readWorkExperience = (value: unknown) => readEntryList(value) as WorkExperienceEntry[];
export const readEducation = (value: unknown) => readEntryList(value) as EducationEntry[];
export const readProjects = (value: unknown) => readEntryList(value) as ProjectEntry[];
export const readCertifications = (value: unknown) => readEntryList(value) as CertificationEntry[];

/** A text list column (skills, languages, preferences): a list, its JSON text, or one plain text. */
export function readTextList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === "string") {
    const parsed = parsedText(value);
    list = Array.isArray(parsed) ? parsed : value.trim() ? [value] : [];
  }
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === "string" && item !== "") : [];
}

/** An entry's field as text: numbers written out, anything else that is no text empty. */
export function entryText(entry: ProfileEntry, key: string): string {
  const value = entry[key];
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}
