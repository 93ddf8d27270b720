import { emptyProfileForm, type ProfileForm } from "../profileForm";
import { mergeParsedResume, parsedResumeOf } from "../resumeMerge";

const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({ ...emptyProfileForm(), ...fields });
const answer = (parts: { basic_info?: object; profile?: object; professional_info?: object; [key: string]: unknown } = {}) => ({
  ...parts,
  basic_info: { ...parts.basic_info },
  profile: { ...parts.profile },
  professional_info: { ...parts.professional_info },
});
const work = (company_name: string, role: string) => ({ company_name, role, start_date: "", end_date: "", description: "" });

describe("parsedResumeOf", () => {
  const data = answer();
  it.each([
    ["an object", { success: true, data }, data],
    ["JSON text", { success: true, data: JSON.stringify(data) }, data],
    ["text that is no JSON", { success: true, data: "{oops" }, null],
    ["success false", { success: false, data, error: "no" }, null],
    ["no data", { success: true }, null],
    ["no object at all", "text", null],
  ])("reads %s", (_label, body, expected) => {
    expect(parsedResumeOf(body)).toEqual(expected);
  });
});

describe("mergeParsedResume", () => {
  it.each([
    ["[PHONE]", "[URL]", "+1 555", "https://in/old"],
    ["", "", "+1 555", "https://in/old"],
    [undefined, undefined, "+1 555", "https://in/old"],
    ["+44 20 7946 0000", "https://linkedin.com/in/new", "+44 20 7946 0000", "https://linkedin.com/in/new"],
  ])("phone %j and link %j leave %j and %j", (phone, link, phoneAfter, linkAfter) => {
    const before = form({ phone_number: "+1 555", linkedin_link: "https://in/old", github_link: "https://gh/old" });
    const { form: after } = mergeParsedResume(before, answer({ basic_info: { phone, linkedin: link, github: link } }));
    expect(after.phone_number).toBe(phoneAfter);
    expect(after.linkedin_link).toBe(linkAfter);
    expect(after.github_link).toBe(link === "https://linkedin.com/in/new" ? link : "https://gh/old");
  });

  it("takes each text field from the answer when it gives one, and leaves the portfolio", () => {
    const before = form({ full_name: "Old", location: "Paris", portfolio_link: "https://me.dev", professional_summary: "Old summary" });
    const { form: after } = mergeParsedResume(
      before,
      answer({ basic_info: { full_name: "Ada Lovelace", location: "" }, profile: { summary: "Analyst" }, professional_info: { current_position: "Engineer" } }),
    );
    expect(after).toMatchObject({ full_name: "Ada Lovelace", location: "Paris", portfolio_link: "https://me.dev", professional_summary: "Analyst", current_qualification: "Engineer" });
    expect(before.full_name).toBe("Old");
  });

  it("adds work entries that are new by company and role, ignoring case but not blanks", () => {
    const before = form({ work_experience: [{ company_name: "Acme", role: "Engineer", extra: 1 }] });
    const history = [work("ACME", "engineer"), work(" Acme", "Engineer"), work("", "Chef"), work("Bistro", ""), work("Globex", "Lead"), work("Globex", "Lead")];
    const result = mergeParsedResume(before, answer({ professional_info: { employment_history: history } }));
    expect(result.form.work_experience).toEqual([{ company_name: "Acme", role: "Engineer", extra: 1 }, work(" Acme", "Engineer"), work("Globex", "Lead"), work("Globex", "Lead")]);
    expect(result.merged).toContain("work_experience");
    expect(result.summary).toBe("Resume successfully parsed! Updated 3 work experiences.");
  });

  it("adds parsed education to the stored list, skipping entries already there", () => {
    const stored = [{ university: "UCL", degree: "BSc", percentage_scored: 91 }, { university: "MIT", degree: "MSc" }, { university: "ETH", degree: "PhD" }];
    const { form: after, merged, summary } = mergeParsedResume(
      form({ education: stored }),
      answer({
        professional_info: {
          education: [
            { university: "ucl", degree: "bsc", end_date: "06/2019" },
            { university: "Oxford", degree: "DPhil", start_date: "09/2019", end_date: "07/2023", qualification: "Physics" },
            { university: "Open University", degree: "Cert", end_date: "" },
          ],
        },
      }),
    );
    expect(after.education).toEqual([
      ...stored,
      { university: "Oxford", degree: "DPhil", start_date: "09/2019", end_date: "07/2023", qualification: "Physics", graduation_year: 2023 },
      { university: "Open University", degree: "Cert", start_date: "", end_date: "", qualification: "" },
    ]);
    expect(merged).toEqual(["education"]);
    expect(summary).toBe("Resume successfully parsed! Updated education.");
  });

  it("reads the top-level education only when the professional one is empty", () => {
    const { form: after } = mergeParsedResume(
      form(),
      answer({ professional_info: { education: [] }, education: [{ institution: "TU Wien", degree: "BSc", field_of_study: "CS", end_date: "2018" }] }),
    );
    expect(after.education).toEqual([{ university: "TU Wien", degree: "BSc", start_date: "", end_date: "2018", qualification: "CS", graduation_year: 2018 }]);
  });

  it.each([
    ["technical skills, repeats removed exactly", { skills: ["Welding", "Welding"] }, { technical: ["welding", "Accounting"] }, {}, ["Welding", "welding", "Accounting"], "1 skills"],
    ["other skill groups without technical ones", { skills: [] }, { soft: ["Teamwork"], languages: ["French"] }, {}, ["Teamwork"], "1 skills, 1 languages"],
    ["industry expertise and achievements", { skills: ["SQL"] }, {}, { industry_expertise: ["Banking"], key_achievements: ["Shipped v2"] }, ["SQL", "Banking", "Shipped v2"], "2 skills"],
  ])("merges %s", (_label, fields, skills, profile, expected, part) => {
    const result = mergeParsedResume(form(fields), answer({ skills, profile }));
    expect(result.form.skills).toEqual(expected);
    expect(result.summary).toBe(`Resume successfully parsed! Updated ${part}.`);
  });

  it.each([
    ["skill certifications", { skills: { certifications: ["aws", "CKA"] } }, [{ name: "CKA", issuer: "", issue_date: "" }], "1 certifications"],
    [
      "professional certification objects",
      { professional_info: { certifications: [{ title: "PMP", organization: "PMI", issue_date: "01/2020" }, "AWS", { provider: "Nobody" }] } },
      [{ name: "PMP", issuer: "PMI", issue_date: "01/2020" }],
      "1 certifications",
    ],
    ["an empty professional list, ignoring the top-level one", { professional_info: { certifications: [] }, certifications: ["PMP"] }, [], "1 certifications"],
  ])("merges %s", (_label, parts, added, part) => {
    const stored = [{ name: "AWS", issuer: "Amazon", issue_date: "" }];
    const result = mergeParsedResume(form({ certifications: stored }), answer(parts));
    expect(result.form.certifications).toEqual([...stored, ...added]);
    expect(result.summary).toBe(`Resume successfully parsed! Updated ${part}.`);
  });

  it("adds projects with new names and counts them", () => {
    const result = mergeParsedResume(
      form({ projects: [{ name: "Atlas", description: "", technologies: [] }] }),
      answer({ professional_info: { projects: [{ name: "atlas" }, { name: "Beacon", technologies: ["Go"] }, { description: "no name" }] } }),
    );
    expect(result.form.projects).toEqual([{ name: "Atlas", description: "", technologies: [] }, { name: "Beacon", description: "", technologies: ["Go"] }]);
    expect(result.summary).toBe("Resume successfully parsed! Updated 1 projects.");
  });

  it("says when nothing new was found, and names what the form already holds", () => {
    expect(mergeParsedResume(form(), answer()).summary).toBe("Resume parsed, but no new information was extracted.");
    expect(mergeParsedResume(form({ full_name: "Ada", professional_summary: "Hi" }), answer()).summary).toBe(
      "Resume successfully parsed! Updated basic information, professional summary.",
    );
  });

  it.each([
    ["no professional_info", { basic_info: {}, profile: {} }],
    ["no basic_info", { profile: {}, professional_info: {} }],
    ["a history that is no list", { basic_info: {}, profile: {}, professional_info: { employment_history: "Acme" } }],
  ])("fails on %s", (_label, data) => {
    expect(() => mergeParsedResume(form(), data)).toThrow();
  });
});
