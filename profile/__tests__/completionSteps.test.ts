import { listChanges, stepColumns, storedLists } from "../completionData";
import {
  blankCertification,
  blankProject,
  blankWork,
  certificationAlert,
  projectAlert,
  skillAdd,
  technologyAdd,
  workExperienceAlert,
} from "../completionEntries";
import { nextCaption, progressBarColor, skipCaption } from "../completionSteps";

const long = (length: number) => "x".repeat(length);

describe("guided completion steps", () => {
  it.each([
    [0, "Skip for Now", "Get Started"],
    [1, "Skip", "Continue"],
    [3, "Skip", "Continue"],
    [4, "Skip", "Complete"],
  ])("step %i offers %s and %s", (step, skip, next) => {
    expect([skipCaption(step), nextCaption(step)]).toEqual([skip, next]);
  });

  it("paints the current bar in the step's colour, the bars passed at half opacity and the rest grey", () => {
    expect([0, 1, 2, 3, 4].map((bar) => progressBarColor(bar, 2))).toEqual(["#3B82F680", "#3B82F680", "#3B82F6", "#D1D5DB", "#D1D5DB"]);
  });
});

describe("guided completion add operations", () => {
  it.each([
    ["  Go  ", [], { kind: "added", list: ["Go"] }],
    ["   ", [], { kind: "empty" }],
    [` ${long(50)} `, [], { kind: "added", list: [long(50)] }],
    [long(51), [], { kind: "refused", alert: ["Skill Too Long", "Skills should be 50 characters or less"] }],
    ["Go ", ["Go"], { kind: "refused", alert: ["Duplicate Skill", "This skill is already in your list"] }],
    ["go", ["Go"], { kind: "added", list: ["Go", "go"] }],
  ])("a skill %j added to %j", (input, skills, result) => {
    expect(skillAdd(skills, input)).toEqual(result);
  });

  it.each([
    [" React ", ["React"], { kind: "added", list: ["React", "React"] }],
    ["  ", [], { kind: "empty" }],
    [long(31), [], { kind: "refused", alert: ["Technology Name Too Long", "Technology names should be 30 characters or less"] }],
  ])("a technology %j added to %j", (input, technologies, result) => {
    expect(technologyAdd(technologies, input)).toEqual(result);
  });

  const work = { ...blankWork(), role: "Dev", company_name: "Acme", start_date: "05/2023" };
  const project = { ...blankProject(), name: "App" };
  const certification = { ...blankCertification(), name: "AWS", issuer: "Amazon" };
  it.each([
    ["work without a start date", workExperienceAlert({ ...work, start_date: "" }), ["Missing Information", "Please fill in role, company name, and start date"]],
    ["work with a role of blanks", workExperienceAlert({ ...work, role: "  " }), null],
    ["work with a role of 101", workExperienceAlert({ ...work, role: long(101) }), ["Role Too Long", "Role should be 100 characters or less"]],
    ["work with a company of 101", workExperienceAlert({ ...work, company_name: long(101) }), ["Company Name Too Long", "Company name should be 100 characters or less"]],
    ["work with a description of 1001", workExperienceAlert({ ...work, description: long(1001) }), ["Description Too Long", "Description should be 1000 characters or less"]],
    ["work at the limits", workExperienceAlert({ ...work, role: long(100), company_name: long(100), description: long(1000) }), null],
    ["a project without a name", projectAlert({ ...project, name: "" }), ["Missing Information", "Please fill in project name"]],
    ["a project name of 101", projectAlert({ ...project, name: long(101) }), ["Project Name Too Long", "Project name should be 100 characters or less"]],
    ["a project description of 501", projectAlert({ ...project, description: long(501) }), ["Description Too Long", "Project description should be 500 characters or less"]],
    ["a project at the limits", projectAlert({ ...project, name: long(100), description: long(500) }), null],
    ["a certification without an issuer", certificationAlert({ ...certification, issuer: "" }), ["Missing Information", "Please fill in certificate name and issuer"]],
    ["a certificate name of 101", certificationAlert({ ...certification, name: long(101) }), ["Certificate Name Too Long", "Certificate name should be 100 characters or less"]],
    ["an issuer of 101", certificationAlert({ ...certification, issuer: long(101) }), ["Issuer Name Too Long", "Issuer name should be 100 characters or less"]],
    ["a certification without a date", certificationAlert(certification), null],
  ])("%s", (_, alert, expected) => {
    expect(alert).toEqual(expected);
  });
});

describe("guided completion updates", () => {
  const NOW = "2030-01-01T00:00:00.000Z";
  const stored = storedLists({ skills: '["Go","Rust"]', work_experience: { role: "Old" }, projects: [null, { name: "P" }], certifications: null });
  const collected = { skills: ["Rust", "TS"], work_experience: [{ role: "New" }], projects: [], certifications: [] };

  it("reads every stored form of the lists", () => {
    expect(stored).toEqual({ skills: ["Go", "Rust"], work_experience: [{ role: "Old" }], projects: [{ name: "P" }], certifications: [] });
    expect(storedLists(null)).toEqual({ skills: [], work_experience: [], projects: [], certifications: [] });
  });

  it.each([
    ["intro", { updated_at: NOW }],
    ["skills", { updated_at: NOW, skills: ["Go", "Rust", "TS"] }],
    ["work", { updated_at: NOW, work_experience: [{ role: "Old" }, { role: "New" }] }],
    ["projects", { updated_at: NOW }],
  ] as const)("the %s step adds what it collected to the stored list, and writes no empty list", (type, changes) => {
    expect(listChanges(stepColumns(type), collected, stored, NOW)).toEqual(changes);
  });
});
