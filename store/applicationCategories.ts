import type { ApplicationCategories, ApplicationCategory, JobApplication } from "./types";

const CATEGORY_BY_STATUS = new Map<string, ApplicationCategory>([
  ["To Apply", "toApply"],
  ["Applied", "applied"],
  ["Interview Scheduled", "interviewScheduled"],
  ["Rejected", "rejected"],
  ["Offer Received", "offerReceived"],
  ["Withdrawn", "withdrawn"],
]);

export function emptyCategories(): ApplicationCategories {
  return { all: [], toApply: [], applied: [], interviewScheduled: [], rejected: [], offerReceived: [], withdrawn: [] };
}

/** The derived lists, in the order of `allIds`; records marked deleted are in none. */
export function buildCategories(byId: Record<string, JobApplication>, allIds: string[]): ApplicationCategories {
  const categories = emptyCategories();
  for (let i = 0; i < allIds.length; i += 1) {
    const record = byId[allIds[i]];
    if (!record || record._local_status === "deleted") continue;
    categories.all.push(record);
    const category = CATEGORY_BY_STATUS.get(record.application_status ?? "");
    if (category) categories[category].push(record);
  }
  return categories;
}

/**
 * The derived lists after one record changed. While it stays in the same list (same status, not
 * deleted either way) only its place in `all` and in its status list takes the new record; otherwise
 * the lists are built again.
 */
export function categoriesAfterChange(
  categories: ApplicationCategories,
  previous: JobApplication,
  next: JobApplication,
  byId: Record<string, JobApplication>,
  allIds: string[],
): ApplicationCategories {
  const listed = (record: JobApplication) => record._local_status !== "deleted";
  if (!listed(previous) || !listed(next) || previous.application_status !== next.application_status) {
    return buildCategories(byId, allIds);
  }
  const replaced = (list: JobApplication[]) => {
    const index = list.indexOf(previous);
    if (index === -1) return list;
    const copy = list.slice();
    copy[index] = next;
    return copy;
  };
  const category = CATEGORY_BY_STATUS.get(next.application_status ?? "");
  const changed = { ...categories, all: replaced(categories.all) };
  if (category) changed[category] = replaced(categories[category]);
  return changed;
}
