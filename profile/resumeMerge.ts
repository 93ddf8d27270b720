import { entryText, type ProfileEntry } from "./entryLists";
import type { FormListField, ProfileForm } from "./profileForm";

type Data = Record<string, unknown>;

const PHONE_PLACEHOLDER = "[PHONE]";
const URL_PLACEHOLDER = "[URL]";

const isObject = (value: unknown): value is Data => typeof value === "object" && value !== null && !Array.isArray(value);
const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const textOf = (value: unknown) => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The parsed résumé of a 2xx answer, or null when the answer gives none that can be read. */
export function parsedResumeOf(body: unknown): Data | null {
  if (!isObject(body) || body.success !== true) return null;
  let data = body.data;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isObject(data) ? data : null;
}

function section(data: Data, key: string): Data {
  const value = data[key];
  if (!isObject(value)) throw new Error(`The parsed résumé has no ${key}`);
  return value;
}

function listOf(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`The parsed résumé's ${name} is no list`);
  return value;
}

const textItems = (items: unknown[]) => items.map(textOf);

/** The base list followed by the additions, each text kept at its first occurrence only. */
function withoutRepeats(base: string[], additions: string[]): string[] {
  return [...new Set([...base, ...additions])];
}

function entryOf(item: unknown, keys: string[]): ProfileEntry {
  const source = isObject(item) ? item : {};
  return Object.fromEntries(keys.map((key) => [key, entryText(source, key)]));
}

/** Entries whose two key fields are both filled and match no entry of the base, ignoring case. */
function addPaired(base: ProfileEntry[], found: ProfileEntry[], first: string, second: string): ProfileEntry[] {
  const known = (entry: ProfileEntry) =>
    base.some((old) => same(entryText(old, first), entryText(entry, first)) && same(entryText(old, second), entryText(entry, second)));
  return found.filter((entry) => entryText(entry, first) !== "" && entryText(entry, second) !== "" && !known(entry));
}

function addNamed(base: ProfileEntry[], found: ProfileEntry[]): ProfileEntry[] {
  return found.filter((entry) => {
    const name = entryText(entry, "name");
    return name !== "" && !base.some((old) => same(entryText(old, "name"), name));
  });
}

function graduationYear(endDate: string): number | undefined {
  if (!endDate) return undefined;
  const year = /(\d{4})\s*$/.exec(endDate)?.[1];
  if (year) return Number(year);
  const parsed = new Date(endDate);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed.getFullYear();
}

function educationEntries(data: Data, professional: Data): ProfileEntry[] {
  const own = listOf(professional.education, "education");
  const items = own.length > 0 ? own : listOf(data.education, "education");
  return items.map((item) => {
    const source = isObject(item) ? item : {};
    const entry: ProfileEntry = {
      university: textOf(source.university ?? source.institution),
      degree: textOf(source.degree),
      start_date: textOf(source.start_date),
      end_date: textOf(source.end_date),
      qualification: textOf(source.qualification ?? source.field_of_study),
    };
    const year = graduationYear(entry.end_date as string);
    if (year !== undefined) entry.graduation_year = year;
    return entry;
  });
}

function certificationOf(item: unknown): ProfileEntry {
  if (!isObject(item)) return { name: textOf(item), issuer: "", issue_date: "" };
  return {
    name: textOf(item.name ?? item.title ?? item.certification),
    issuer: textOf(item.issuer ?? item.organization ?? item.provider),
    issue_date: textOf(item.date ?? item.issue_date),
  };
}

function skillsFound(skills: Data, profile: Data): string[] {
  if (nonEmptyList(skills.technical)) return textItems(skills.technical);
  const found: string[] = [];
  for (const [key, value] of Object.entries(skills)) {
    if (key !== "certifications" && key !== "languages" && nonEmptyList(value)) found.push(...textItems(value));
  }
  if (nonEmptyList(profile.industry_expertise)) found.push(...textItems(profile.industry_expertise));
  if (Array.isArray(profile.key_achievements)) found.push(...textItems(profile.key_achievements));
  return found;
}

export interface MergeResult {
  form: ProfileForm;
  merged: FormListField[];
  summary: string;
}

/**
 * Merges a parsed résumé into a copy of the form. Throws when the answer lacks a required section
 * or holds a list of the wrong shape; the form given is never changed.
 */
export function mergeParsedResume(current: ProfileForm, data: Data): MergeResult {
  const basic = section(data, "basic_info");
  const profile = section(data, "profile");
  const professional = section(data, "professional_info");
  const skills = isObject(data.skills) ? data.skills : {};
  const form: ProfileForm = { ...current };
  const merged: FormListField[] = [];
  const given = (value: unknown, placeholder?: string) => {
    const text = textOf(value);
    return text !== "" && text !== placeholder ? text : null;
  };

  form.full_name = given(basic.full_name) ?? form.full_name;
  form.phone_number = given(basic.phone, PHONE_PLACEHOLDER) ?? form.phone_number;
  form.linkedin_link = given(basic.linkedin, URL_PLACEHOLDER) ?? form.linkedin_link;
  form.github_link = given(basic.github, URL_PLACEHOLDER) ?? form.github_link;
  form.location = given(basic.location) ?? form.location;
  form.professional_summary = given(profile.summary) ?? form.professional_summary;
  form.current_qualification = given(professional.current_position) ?? form.current_qualification;

  const history = listOf(professional.employment_history, "employment history");
  const work = addPaired(form.work_experience, history.map((item) => entryOf(item, ["company_name", "role", "start_date", "end_date", "description"])), "company_name", "role");
  if (history.length > 0) {
    form.work_experience = [...form.work_experience, ...work];
    merged.push("work_experience");
  }

  const schooling = educationEntries(data, professional);
  if (schooling.length > 0) {
    form.education = [...form.education, ...addPaired(form.education, schooling, "university", "degree")];
    merged.push("education");
  }

  const skillsBefore = form.skills.length;
  const newSkills = skillsFound(skills, profile);
  if (newSkills.length > 0) {
    form.skills = withoutRepeats(form.skills, newSkills);
    merged.push("skills");
  }
  const languagesBefore = form.languages.length;
  if (nonEmptyList(skills.languages)) {
    form.languages = withoutRepeats(form.languages, textItems(skills.languages));
    merged.push("languages");
  }

  let certificationSource: unknown[] | null = null;
  if (nonEmptyList(skills.certifications)) certificationSource = textItems(skills.certifications);
  else if (professional.certifications !== undefined) certificationSource = listOf(professional.certifications, "certifications");
  else if (data.certifications !== undefined) certificationSource = listOf(data.certifications, "certifications");
  let certificationsAdded = 0;
  if (certificationSource) {
    const added = addNamed(form.certifications, certificationSource.map(certificationOf));
    certificationsAdded = added.length;
    form.certifications = [...form.certifications, ...added];
    merged.push("certifications");
  }

  const projectItems = listOf(professional.projects, "projects");
  let projectsAdded = 0;
  if (projectItems.length > 0) {
    const found = projectItems.map((item) => {
      const source = isObject(item) ? item : {};
      return { name: textOf(source.name), description: textOf(source.description), technologies: Array.isArray(source.technologies) ? textItems(source.technologies) : [] };
    });
    const added = addNamed(form.projects, found);
    projectsAdded = added.length;
    form.projects = [...form.projects, ...added];
    merged.push("projects");
  }

  const parts: string[] = [];
  if (form.full_name || form.phone_number || form.location) parts.push("basic information");
  if (form.professional_summary) parts.push("professional summary");
  if (form.education.length > 0) parts.push("education");
  const count = (added: number, label: string) => added > 0 && parts.push(`${added} ${label}`);
  count(form.skills.length - skillsBefore, "skills");
  count(form.languages.length - languagesBefore, "languages");
  if (certificationsAdded > 0) count(certificationsAdded, "certifications");
  else count(form.certifications.length, "certifications");
  count(work.length, "work experiences");
  count(projectsAdded, "projects");
  const summary = parts.length > 0 ? `Resume successfully parsed! Updated ${parts.join(", ")}.` : "Resume parsed, but no new information was extracted.";
  return { form, merged, summary };
}

