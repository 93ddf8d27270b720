import type { JobApplication } from "../store/types";
import { containsText, searchTextOf } from "./visibleApplications";

export const SECTION_SIZE = 5;

/** A section's cards: the most recently updated first (stable for equal times), at most five. */
export function sortAndLimitApplications(records: JobApplication[]): JobApplication[] {
  return records
    .map((record) => ({ record, time: Date.parse(record.updated_at ?? "") }))
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.time);
      const bKnown = !Number.isNaN(b.time);
      if (!aKnown || !bKnown) return aKnown === bKnown ? 0 : aKnown ? -1 : 1;
      return b.time - a.time;
    })
    .slice(0, SECTION_SIZE)
    .map((entry) => entry.record);
}

const SEARCHED_FIELDS = [
  "job_role",
  "company_name",
  "location",
  "job_type",
  "working_model",
  "application_status",
  "job_description",
  "custom_notes",
] as const;

/** The home search sheet's results; a query of blanks finds nothing. */
export function searchApplications(records: JobApplication[], query: string): JobApplication[] {
  const needle = searchTextOf(query);
  if (!needle) return [];
  return records.filter((record) =>
SEARCHED_FIELDS.some((field) => containsText(record[field], needle)));
}

export function greetingName(fullName: string | null | undefined): string {
  return fullName ? fullName : "User";
}
