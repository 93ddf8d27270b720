import type { EntryField } from "./EntryFields";
import { addTag, hasRequired } from "./listEdits";

/** An add operation's refusal: the alert's title, then its text. */
export type AddAlert = [title: string, message: string];

/** What an add of a typed text comes to: nothing to add, a refusal, or the list with the text at its end. */
export type TextAdd = { kind: "empty" } | { kind: "refused"; alert: AddAlert } | { kind: "added"; list: string[] };

export const LIMITS = {
  skill: 50,
  role: 100,
  companyName: 100,
  workDescription: 1000,
  projectName: 100,
  projectDescription: 500,
  technology: 30,
  certificateName: 100,
  issuer: 100,
} as const;

export type WorkForm = {
  role: string;
  company_name: string;
  start_date: string;
  end_date: string;
  description: string;
};

export type ProjectForm = {
  name: string;
  description: string;
  technologies: string[];
};

export type CertificationForm = {
  name: string;
  issuer: string;
  issue_date: string;
};

export const blankWork = (): WorkForm => ({ role: "", company_name: "", start_date: "", end_date: "", description: "" });
export const blankProject = (): ProjectForm => ({ name: "", description: "", technologies: [] });
export const blankCertification = (): CertificationForm => ({ name: "", issuer: "", issue_date: "" });

export const WORK_FIELDS: readonly EntryField[] = [
  { key: "role", heading: "Role", placeholder: "e.g., Software Developer", input: "text", maxLength: LIMITS.role },
  { key: "company_name", heading: "Company Name", placeholder: "e.g., Tech Corp", input: "text", maxLength: LIMITS.companyName },
  { key: "start_date", heading: "Start Date", placeholder: "MM/YYYY", input: "date" },
  { key: "end_date", heading: "End Date", placeholder: "MM/YYYY or Present", input: "endDate" },
  { key: "description", heading: "Description", placeholder: "Describe your role and achievements", input: "multiline", maxLength: LIMITS.workDescription },
];

export const PROJECT_FIELDS: readonly EntryField[] = [
  { key: "name", heading: "Project Name", placeholder: "e.g., E-commerce App", input: "text", maxLength: LIMITS.projectName },
  { key: "description", heading: "Description", placeholder: "Describe your project", input: "multiline", maxLength: LIMITS.projectDescription },
];

export const CERTIFICATION_FIELDS: readonly EntryField[] = [
  { key: "name", heading: "Certificate Name", placeholder: "e.g., AWS Solutions Architect", input: "text", maxLength: LIMITS.certificateName },
  { key: "issuer", heading: "Issuing Organization", placeholder: "e.g., Amazon Web Services", input: "text", maxLength: LIMITS.issuer },
  { key: "issue_date", heading: "Issue Date", placeholder: "MM/YYYY", input: "date" },
];

/** A skill is trimmed, at most 50 characters, and unique in the list by exact comparison. */
export function skillAdd(skills: string[], input: string): TextAdd {
  const text = input.trim();
  if (!text) return { kind: "empty" };
  if (text.length > LIMITS.skill) return { kind: "refused", alert: ["Skill Too Long", "Skills should be 50 characters or less"] };
  const added = addTag(skills, text);
  return added.kind === "added" ? added : { kind: "refused", alert: ["Duplicate Skill", "This skill is already in your list"] };
}

/** A technology is trimmed and at most 30 characters; repeats are kept. */
export function technologyAdd(technologies: string[], input: string): TextAdd {
  const text = input.trim();
  if (!text) return { kind: "empty" };
  if (text.length > LIMITS.technology) return { kind: "refused", alert: ["Technology Name Too Long", "Technology names should be 30 characters or less"] };
  return { kind: "added", list: [...technologies, text] };
}

const MISSING = "Missing Information";

/** Why the work form cannot be added, or null when it can; blanks count as text. */
export function workExperienceAlert(form: WorkForm): AddAlert | null {
  if (!hasRequired(form, ["role", "company_name", "start_date"])) return [MISSING, "Please fill in role, company name, and start date"];
  if (form.role.length > LIMITS.role) return ["Role Too Long", "Role should be 100 characters or less"];
  if (form.company_name.length > LIMITS.companyName) return ["Company Name Too Long", "Company name should be 100 characters or less"];
  if (form.description.length > LIMITS.workDescription) return ["Description Too Long", "Description should be 1000 characters or less"];
  return null;
}

export function projectAlert(form: ProjectForm): AddAlert | null {
  if (!form.name) return [MISSING, "Please fill in project name"];
  if (form.name.length > LIMITS.projectName) return ["Project Name Too Long", "Project name should be 100 characters or less"];
  if (form.description.length > LIMITS.projectDescription) return ["Description Too Long", "Project description should be 500 characters or less"];
  return null;
}

export function certificationAlert(form: CertificationForm): AddAlert | null {
  if (!hasRequired(form, ["name", "issuer"])) return [MISSING, "Please fill in certificate name and issuer"];
  if (form.name.length > LIMITS.certificateName) return ["Certificate Name Too Long", "Certificate name should be 100 characters or less"];
  if (form.issuer.length > LIMITS.issuer) return ["Issuer Name Too Long", "Issuer name should be 100 characters or less"];
  return null;
}
