import { buildNewApplicationRow, initialCreateForm } from "../createForm";
import { buildPrefillParams } from "../extractedJob";
import { stashPrefill } from "../prefillHandoff";

const EMPTY_FORM = {
  application_link: "",
  job_role: "",
  company_name: "",
  email_id_used: "me@example.com",
  job_type: "Full-time",
  working_model: "On-site",
  location: null,
  salary_range: null,
  application_status: "To Apply",
  job_description: null,
  job_requirements: null,
  custom_notes: null,
  company_logo: null,
  level_of_experience: null,
  interview_questions: null,
  tasks: null,
  final_date_to_apply: null,
};

describe("initialCreateForm", () => {
  it.each([
    ["no parameters", {}],
    ["parameters without prefilled", { company_name: "Acme", job_role: "Engineer" }],
    ["prefilled other than true", { prefilled: "1", company_name: "Acme" }],
  ])("starts empty with %s", (_case, params) => {
    expect(initialCreateForm(params, "me@example.com")).toEqual(EMPTY_FORM);
  });

  it("takes the stashed posting named by the route", () => {
    const posting = buildPrefillParams(
      { company_name: "Acme", job_title: "Engineer", job_description: "100% remote", job_type: "Not available" },
      "https://jobs.example/1",
    );
    const draft = stashPrefill(posting);
    expect(initialCreateForm({ prefilled: "true", draft }, null)).toEqual({
      ...EMPTY_FORM,
      email_id_used: "",
      application_link: "https://jobs.example/1",
      job_role: "Engineer",
      company_name: "Acme",
      job_type: "Not available",
      working_model: "Not available",
      salary_range: "Not specified",
      job_description: "100% remote",
    });
  });

  it("reads the route's own prefill parameters, first of a list, empty ones as defaults", () => {
    const form = initialCreateForm(
      { prefilled: ["true"], company_name: ["Acme", "Other"], job_type: "", location: "", job_requirements: "Go" },
      undefined,
    );
    expect(form).toMatchObject({ company_name: "Acme", job_type: "Full-time", location: null, job_requirements: "Go", application_status: "To Apply" });
  });

  it("falls back to the route's parameters when the stash holds another posting", () => {
    stashPrefill(buildPrefillParams({ company_name: "Stale" }, "https://a.example"));
    expect(initialCreateForm({ prefilled: "true", draft: "unknown", company_name: "Acme" }, "").company_name).toBe("Acme");
  });
});

describe("buildNewApplicationRow", () => {
  it("adds the owner and both time stamps to exactly the form's fields", () => {
    const row = buildNewApplicationRow(EMPTY_FORM, "user-1", "2026-12-30T10:00:00.000Z");
    expect(Object.keys(row).sort()).toEqual(
      [...Object.keys(EMPTY_FORM), "user_id", "created_at", "updated_at"].sort(),
    );
    expect(row).toMatchObject({ user_id: "user-1", created_at: "2026-12-30T10:00:00.000Z", updated_at: "2026-12-30T10:00:00.000Z" });
  });
});
