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
