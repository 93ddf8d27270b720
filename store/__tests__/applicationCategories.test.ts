import { buildCategories, categoriesAfterChange } from "../applicationCategories";
import type { JobApplication } from "../types";

const records: JobApplication[] = [
  { id: "a", user_id: "u", job_role: "A", company_name: "A", application_status: "Applied" },
  { id: "b", user_id: "u", job_role: "B", company_name: "B", application_status: "To Apply" },
  { id: "c", user_id: "u", job_role: "C", company_name: "C", application_status: "Applied", _local_status: "deleted" },
  { id: "d", user_id: "u", job_role: "D", company_name: "D", application_status: null },
];
const byId = Object.fromEntries(records.map((record) => [record.id, record]));
const allIds = records.map((record) => record.id);

describe("the derived lists after one record changed", () => {
  it.each<[string, string, Partial<JobApplication>]>([
    ["a field within the same status", "a", { custom_notes: "met the team" }],
    ["another status", "a", { application_status: "Rejected" }],
    ["marked deleted", "b", { _local_status: "deleted" }],
    ["a deleted record brought back", "c", { _local_status: "synced" }],
    ["a record with no status", "d", { custom_notes: "x" }],
  ])("%s: the same as building them again", (_case, id, change) => {
    const next = { ...byId[id], ...change };
    const changed = { ...byId, [id]: next };
    expect(categoriesAfterChange(buildCategories(byId, allIds), byId[id], next, changed, allIds)).toEqual(buildCategories(changed, allIds));
  });

  it("keeps the lists that did not change", () => {
    const before = buildCategories(byId, allIds);
    const next = { ...byId.a, custom_notes: "x" };
    const after = categoriesAfterChange(before, byId.a, next, { ...byId, a: next }, allIds);
    expect(after.toApply).toBe(before.toApply);
    expect(after.applied).not.toBe(before.applied);
  });
});
