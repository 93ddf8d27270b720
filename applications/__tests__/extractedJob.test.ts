import { buildPrefillParams, readExtractedJob } from "../extractedJob";
import { cutToLimit } from "../jobFieldMaxLengths";

describe("readExtractedJob", () => {
  it.each([
    ["null", null],
    ["a list", [{ company_name: "Acme" }]],
    ["a text", "Acme"],
    ["no company", { job_title: "Engineer" }],
    ["an empty company", { company_name: "" }],
    ["a company that is an object", { company_name: { name: "Acme" } }],
  ])("rejects %s", (_case, answer) => {
    expect(readExtractedJob(answer)).toBeNull();
  });

  it("keeps texts, reads numbers as text and drops lists and nulls", () => {
    expect(
      readExtractedJob({ company_name: "Acme", job_title: "Engineer", salary_range: 90000, requirements: ["a"], location: null }),
    ).toEqual({ company_name: "Acme", job_title: "Engineer", salary_range: "90000" });
  });
});

describe("buildPrefillParams", () => {
  it("opens the create screen with only a company and the defaults for the rest", () => {
    expect(buildPrefillParams({ company_name: "Acme" }, "  https://jobs.example/42  ")).toEqual({
      prefilled: "true",
      company_name: "Acme",
      job_role: "",
      job_description: "",
      location: "",
      salary_range: "Not specified",
      job_requirements: "",
      custom_notes: "",
      application_link: "https://jobs.example/42",
      job_type: "Not available",
      working_model: "Not available",
    });
  });

  it("maps every field of the answer to its form field", () => {
    const params = buildPrefillParams(
      {
        company_name: "Acme",
        job_title: "Engineer",
        job_description: "Build things",
        location: "Oslo",
        salary_range: "100k",
        requirements: "TypeScript",
        additional_notes: "Referral",
        job_type: "Contract",
        working_model: "Remote",
      },
      "https://jobs.example/1",
    );
    expect(params).toMatchObject({
      job_role: "Engineer",
      job_description: "Build things",
      location: "Oslo",
      salary_range: "100k",
      job_requirements: "TypeScript",
      custom_notes: "Referral",
      job_type: "Contract",
      working_model: "Remote",
    });
  });

  it.each([
    ["blanks", "   ", "Not available"],
    ["an empty text", "", "Not available"],
    ["a spelling outside the choices, untouched", " full time ", " full time "],
    ["a long text, never cut", "x".repeat(300), "x".repeat(300)],
  ])("takes a job type of %s as given or Not available", (_case, jobType, expected) => {
    expect(buildPrefillParams({ company_name: "Acme", job_type: jobType, working_model: jobType }, "https://a.example")).toMatchObject({
      job_type: expected,
      working_model: expected,
    });
  });

  it.each([
    ["job_description", "job_description", 5000],
    ["requirements", "job_requirements", 2000],
    ["additional_notes", "custom_notes", 1000],
    ["location", "location", 200],
    ["salary_range", "salary_range", 50],
    ["job_title", "job_role", 100],
    ["company_name", "company_name", 100],
  ] as const)("cuts %s to its limit", (answerField, param, limit) => {
    const params = buildPrefillParams({ company_name: "Acme", [answerField]: "a".repeat(limit + 1000) }, "https://a.example");
    expect(params[param]).toBe("a".repeat(limit));
  });

  it("cuts the link after trimming it", () => {
    const link = `https://a.example/${"p".repeat(600)}`;
    expect(buildPrefillParams({ company_name: "Acme" }, ` ${link} `).application_link).toBe(link.slice(0, 500));
  });

  it("passes a per cent sign and other address characters through untouched", () => {
    const text = "100% remote & 50%+ bonus #1 ?a=b";
    expect(buildPrefillParams({ company_name: text, job_description: text }, "https://a.example").job_description).toBe(text);
  });
});

describe("cutToLimit", () => {
  it.each([
    ["shorter text", "abc", 5, "abc"],
    ["exact length", "abcde", 5, "abcde"],
    ["plain cut", "abcdef", 5, "abcde"],
    ["a pair across the cut is dropped whole", "abcd😀", 5, "abcd"],
    ["a pair before the cut stays", "abc😀x", 5, "abc😀"],
  ])("%s", (_case, text, limit, expected) => {
    expect(cutToLimit(text, limit)).toBe(expected);
  });
});
