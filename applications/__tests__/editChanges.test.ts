import type { JobApplication } from "../../store/types";
import { changedFields } from "../editChanges";
import { storedText } from "../formFields";

const loaded: JobApplication = {
  id: "app-1",
  user_id: "user-1",
  job_role: "Engineer",
  company_name: "Acme",
  application_status: "Applied",
  location: "Oslo",
  job_type: "Full time",
  application_reminders: ["r1", "r2", "r3"],
  alignment_score: 80,
  _local_status: "synced",
  synced_at: "2026-12-30T09:00:00.000Z",
  interview_details: [],
};

describe("changedFields", () => {
  it.each<[string, Partial<JobApplication>, Partial<JobApplication>]>([
    ["nothing changed", {}, {}],
    ["one text", { job_role: "Lead" }, { job_role: "Lead" }],
    ["a role emptied to an empty text", { job_role: "" }, { job_role: "" }],
    ["a location emptied to null", { location: null }, { location: null }],
    ["a field the record lacked, given", { salary_range: "100k" }, { salary_range: "100k" }],
    ["a field the record lacked, still empty", { salary_range: null }, {}],
    ["the status", { application_status: "Withdrawn" }, { application_status: "Withdrawn" }],
    ["an unchosen job type outside the choices", { job_type: "Full time" }, {}],
    [
      "fields the form only carries along",
      { application_reminders: [], alignment_score: null, interviews: ["i1"], updated_at: "x", _local_status: "modified" },
      {},
    ],
  ])("%s", (_case, edits, expected) => {
    expect(changedFields(loaded, { ...loaded, ...edits })).toEqual(expected);
  });
});

describe("storedText", () => {
  it.each([
    ["location", "", null],
    ["salary_range", "", null],
    ["job_description", "", null],
    ["job_requirements", "", null],
    ["custom_notes", "", null],
    ["job_role", "", ""],
    ["email_id_used", "", ""],
    ["application_link", "", ""],
    ["location", "  ", "  "],
  ])("%s emptied to %j keeps %j", (field, text, expected) => {
    expect(storedText(field, text)).toBe(expected);
  });
});
