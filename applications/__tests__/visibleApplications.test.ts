import type { JobApplication } from "../../store/types";
import {
  activeFilterCount,
  applicationCountLine,
  type ApplicationFilters,
  toggled,
  visibleApplications,
} from "../visibleApplications";

function record(id: string, fields: Partial<JobApplication> = {}): JobApplication {
  return { id, user_id: "u1", job_role: "Role", company_name: "Company", application_status: "Applied", ...fields };
}

const NO_FILTERS: ApplicationFilters = {
  searchQuery: "",
  selectedJobTypes: [],
  selectedWorkingModels: [],
  selectedStatuses: [],
  sortOption: "created_at_desc",
};

const records: JobApplication[] = [
  record("a", {
    company_name: "acme corp",
    job_type: "Full-time",
    working_model: "Remote",
    created_at: "2026-01-02T00:00:00Z",
    final_date_to_apply: "2026-03-01",
  }),
  record("b", {
    job_type: "Part-time",
    working_model: "Remote",
    tasks: ["Prepare portfolio"],
    created_at: "2026-01-03T00:00:00Z",
  }),
  record("c", {
    job_type: "Full-time",
    working_model: "On-site",
    custom_notes: "Referral from Dana",
    created_at: "2026-01-01T00:00:00Z",
    final_date_to_apply: "2026-02-01",
  }),
  record("d", {
    job_type: "Not available",
    working_model: "Remote",
    application_status: "Rejected",
    job_description: "portfolio review",
    created_at: "2026-01-04T00:00:00Z",
    final_date_to_apply: "2026-02-01",
  }),
];

const ids = (list: JobApplication[]) => list.map((entry) => entry.id);

describe("visibleApplications", () => {
  it.each<[string, Partial<ApplicationFilters>, string[]]>([
    ["no filters: newest first", {}, ["d", "b", "a", "c"]],
    ["search trimmed and case-blind finds company", { searchQuery: "  ACME " }, ["a"]],
    ["search finds a task entry", { searchQuery: "portfolio" }, ["b"]],
    ["search finds custom notes", { searchQuery: "dana" }, ["c"]],
    ["search ignores job type, working model, status and description", { searchQuery: "remote" }, []],
    ["search ignores status", { searchQuery: "rejected" }, []],
    ["blank search does not restrict", { searchQuery: "   " }, ["d", "b", "a", "c"]],
    ["a job-type chip drops Not available", { selectedJobTypes: ["Full-time"] }, ["a", "c"]],
    ["chips of a group combine with or, groups with and", { selectedJobTypes: ["Full-time", "Part-time"], selectedWorkingModels: ["Remote"] }, ["b", "a"]],
    ["chips compare case exactly", { selectedJobTypes: ["full-time"] }, []],
    ["status chip", { selectedStatuses: ["Rejected"] }, ["d"]],
    ["oldest first", { sortOption: "created_at_asc" }, ["c", "a", "b", "d"]],
    ["deadline soonest: ties keep order, none last", { sortOption: "final_date_asc" }, ["c", "d", "a", "b"]],
    ["deadline latest: none still last", { sortOption: "final_date_desc" }, ["a", "c", "d", "b"]],
  ])("%s", (_name, filters, expected) => {
    expect(ids(visibleApplications(records, { ...NO_FILTERS, ...filters }))).toEqual(expected);
  });

  it("orders deadlines totally whatever the input order", () => {
    const shuffled = [
      record("none1"),
      record("late", { final_date_to_apply: "2026-05-01" }),
      record("none2", { final_date_to_apply: "" }),
      record("early", { final_date_to_apply: "2026-01-01" }),
      record("bad", { final_date_to_apply: "not a date" }),
      record("mid", { final_date_to_apply: "2026-03-01T12:00:00Z" }),
    ];
    expect(ids(visibleApplications(shuffled, { ...NO_FILTERS, sortOption: "final_date_asc" }))).toEqual([
      "early",
      "mid",
      "late",
      "none1",
      "none2",
      "bad",
    ]);
    expect(ids(visibleApplications(shuffled, { ...NO_FILTERS, sortOption: "final_date_desc" }))).toEqual([
      "late",
      "mid",
      "early",
      "none1",
      "none2",
      "bad",
    ]);
  });

  it("keeps equal creation times in the records' order and leaves the input alone", () => {
    const same = [record("x", { created_at: "2026-01-01T00:00:00Z" }), record("y", { created_at: "2026-01-01T00:00:00.000Z" })];
    const input = [...same];
    expect(ids(visibleApplications(same, NO_FILTERS))).toEqual(["x", "y"]);
    expect(ids(visibleApplications(same, { ...NO_FILTERS, sortOption: "created_at_asc" }))).toEqual(["x", "y"]);
    expect(same).toEqual(input);
  });
});

describe("filter count and count line", () => {
  it.each<[Partial<ApplicationFilters>, number]>([
    [{}, 0],
    [{ searchQuery: "acme" }, 0],
    [{ sortOption: "final_date_asc" }, 1],
    [{ selectedJobTypes: ["Full-time", "Contract"], selectedWorkingModels: ["Remote"], selectedStatuses: ["Applied"], sortOption: "created_at_asc" }, 5],
  ])("%j counts %i", (filters, count) => {
    expect(activeFilterCount({ ...NO_FILTERS, ...filters })).toBe(count);
  });

  it.each<[number, boolean, string]>([
    [0, false, "0 applications"],
    [1, false, "1 application"],
    [1, true, "1 application (filtered)"],
    [12, true, "12 applications (filtered)"],
  ])("%i, filtered %s reads %s", (count, filtered, text) => {
    expect(applicationCountLine(count, filtered)).toBe(text);
  });

  it("toggles a chip in the order of choosing", () => {
    expect(toggled(toggled(["Remote"], "Hybrid"), "Remote")).toEqual(["Hybrid"]);
    expect(toggled(["On-site"], "Remote")).toEqual(["On-site", "Remote"]);
  });
});
