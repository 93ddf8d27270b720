import type { ApplicationCategories, ApplicationCategory, JobApplication } from "./types";

const CATEGORY_OF_STATUS: Record<string, ApplicationCategory> = {
  "To Apply": "toApply",
  Applied: "applied",
  "Interview Scheduled": "interviewScheduled",
  Rejected: "rejected",
  "Offer Received": "offerReceived",
  Withdrawn: "withdrawn",
};

export function emptyCategories(): ApplicationCategories {
  return { all: [], toApply: [], applied: [], interviewScheduled: [], rejected: [], offerReceived: [], withdrawn: [] };
}

/** The derived lists, in the order of `allIds`; records marked deleted are in none. */
export function buildCategories(byId: Record<string, JobApplication>, allIds: string[]): ApplicationCategories {
  const categories = emptyCategories();
  for (const id of allIds) {
    const record = byId[id];
    if (!record || record._local_status === "deleted") continue;
    categories.all.push(record);
    const category = Object.hasOwn(CATEGORY_OF_STATUS, record.application_status)
      ? CATEGORY_OF_STATUS[record.application_status]
      : undefined;
    if (category) categories[category].push(record);
  }
  return categories;
}
