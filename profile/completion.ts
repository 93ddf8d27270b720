import type { UserProfile } from "../store/types";
import { readEntryList, readTextList } from "./entryLists";

const TEXT_FIELDS = ["full_name", "phone_number", "linkedin_link", "portfolio_link", "github_link", "location", "avatar_url", "resume_url", "current_qualification"] as const;
const ENTRY_FIELDS = ["work_experience", "education", "certifications"] as const;
const TEXT_LIST_FIELDS = ["skills", "languages"] as const;
export const COMPLETION_FIELD_COUNT = TEXT_FIELDS.length + ENTRY_FIELDS.length + TEXT_LIST_FIELDS.length;

function isFilled(value: unknown): boolean {
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/** The share of the profile's fourteen completion fields that hold something, as a whole percentage. */
export function completionPercentage(profile: Partial<UserProfile> | null | undefined): number {
  if (!profile) return 0;
  const source = profile as Record<string, unknown>;
  // A list stored as text counts by the list it holds.
  const listOf = (value: unknown, read: (value: unknown) => unknown[]) => (typeof value === "string" ? read(value) : value);
  const filled = [
    ...TEXT_FIELDS.map((field) => source[field]),
    ...ENTRY_FIELDS.map((field) => listOf(source[field], readEntryList)),
    ...TEXT_LIST_FIELDS.map((field) => listOf(source[field], readTextList)),
  ].filter(isFilled).length;
  return Math.round((filled * 100) / COMPLETION_FIELD_COUNT);
}
