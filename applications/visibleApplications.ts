import type { JobApplication } from "../store/types";

export type SortOption = "created_at_desc" | "created_at_asc" | "final_date_asc" | "final_date_desc";

export const DEFAULT_SORT: SortOption = "created_at_desc";

export const SortOptions: { key: SortOption; label: string }[] = [
  { key: "created_at_desc", label: "Newest First" },
  { key: "created_at_asc", label: "Oldest First" },
  { key: "final_date_asc", label: "Deadline (Soonest)" },
  { key: "final_date_desc", label: "Deadline (Latest)" },
];

export interface ApplicationFilters {
  searchQuery: string;
  selectedJobTypes: string[];
  selectedWorkingModels: string[];
  selectedStatuses: string[];
  sortOption: SortOption;
}

export function searchTextOf(query: string): string {
  return query.trim().toLowerCase();
}

export function containsText(value: string | null | undefined, needle: string): boolean {
  return Boolean(value) && (value as string).toLowerCase().includes(needle);
}

export function matchesTabSearch(record: JobApplication, needle: string): boolean {
  return (
    containsText(record.job_role, needle) ||
    containsText(record.company_name, needle) ||
    containsText(record.location, needle) ||
    containsText(record.custom_notes, needle) ||
    (record.tasks ?? []).some((task) => containsText(task, needle))
  );
}

function inSelection(selection: string[], value: string | null | undefined): boolean {
  return selection.length === 0 || (typeof value === "string" && selection.includes(value));
}

function timeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * The applications tab's list: records matching the search and every chip group, in the
 * chosen order. Records without a readable time for the sort go last in either direction;
 * the sort is stable, so equal keys keep the records' order.
 */
export function visibleApplications(records: JobApplication[], filters: ApplicationFilters): JobApplication[] {
  const needle = searchTextOf(filters.searchQuery);
  const { selectedJobTypes, selectedWorkingModels, selectedStatuses, sortOption } = filters;
  const byDeadline = sortOption === "final_date_asc" || sortOption === "final_date_desc";
  const direction = sortOption === "created_at_asc" || sortOption === "final_date_asc" ? 1 : -1;

  const keyed: { record: JobApplication; time: number | null }[] = [];
  for (const record of records) {
    if (needle && !matchesTabSearch(record, needle)) continue;
    if (!inSelection(selectedJobTypes, record.job_type)) continue;
    if (!inSelection(selectedWorkingModels, record.working_model)) continue;
    if (!inSelection(selectedStatuses, record.application_status)) continue;
    keyed.push({ record, time: timeOf(byDeadline ? record.final_date_to_apply : record.created_at) });
  }
  keyed.sort((a, b) => {
    if (a.time === null || b.time === null) return a.time === b.time ? 0 : a.time === null ? 1 : -1;
    return (a.time - b.time) * direction;
  });
  return keyed.map((entry) => entry.record);
}

export function activeFilterCount(filters: ApplicationFilters): number {
  return (
    filters.selectedJobTypes.length +
    filters.selectedWorkingModels.length +
    filters.selectedStatuses.length +
    (filters.sortOption === DEFAULT_SORT ? 0 : 1)
  );
}

export function applicationCountLine(count: number, filtered: boolean): string {
  return `${count} application${count === 1 ? "" : "s"}${filtered ? " (filtered)" : ""}`;
}

/** The chip selection after a tap: the value added at the end, or taken out. */
export function toggled(selection: string[], value: string): string[] {
  return selection.includes(value) ? selection.filter((entry) => entry !== value) : [...selection, value];
}
