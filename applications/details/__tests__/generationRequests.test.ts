import type { JobApplication } from "../../../store/types";
import { coverLetterBody, interviewQuestionsBody, questionsAfterGeneration } from "../generationRequests";

jest.mock("../../../config/settings", () => ({ ...jest.requireActual("../../../config/settings"), BACKEND_ANON_KEY: "anon" }));

const application = { id: "a1", user_id: "u1", job_role: "Dev", company_name: "Acme", application_status: "Applied", job_description: "Code", job_requirements: null } as JobApplication;

describe("request bodies", () => {
  it("sends an empty summary and project list for a bare profile, and a null field as null", () => {
    expect(coverLetterBody(application, { id: "u1" })).toEqual({
      userId: "u1",
      applicationId: "a1",
      jobDescription: "Code",
      jobRole: "Dev",
      companyName: "Acme",
      jobRequirements: null,
      resumeText: "",
      projects: [],
    });
  });

  it("leaves absent fields out and masks the summary", () => {
    const { job_requirements: _left, ...withoutRequirements } = application;
    const body = coverLetterBody(withoutRequirements as JobApplication, { id: "u1", professional_summary: "Call 555-123-4567", projects: [{ name: "P" }] });
    expect(body).not.toHaveProperty("jobRequirements");
    expect(body).toMatchObject({ resumeText: "Call [PHONE]", projects: [{ name: "P" }] });
    expect(interviewQuestionsBody(application, "u1")).toEqual({
      userId: "u1",
      applicationId: "a1",
      jobDescription: "Code",
      jobRole: "Dev",
      companyName: "Acme",
    });
  });
});

describe("questionsAfterGeneration", () => {
  const answer = { interview_questions: { Tips: "1. Go" } };
  it.each([
    ["the row's sections", { A: "x" }, answer, { A: "x" }],
    ["the row's JSON text, parsed", '{"A": "x"}', answer, { A: "x" }],
    ["the answer's for an empty object's JSON text", "{}", answer, { Tips: "1. Go" }],
    ["the answer's for an empty list", [], answer, { Tips: "1. Go" }],
    ["the answer's for null", null, answer, { Tips: "1. Go" }],
    ["the empty object when the answer has none", "{}", { success: true }, {}],
    ["text that does not parse, kept", "not json", answer, "not json"],
  ])("takes %s", (_case, row, given, expected) => {
    expect(questionsAfterGeneration(row, given)).toEqual(expected);
  });
});
