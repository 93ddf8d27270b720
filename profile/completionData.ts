import type { CertificationEntry, ProjectEntry, WorkExperienceEntry } from "../store/types";
import type { CompletionStepType } from "./completionSteps";
import { readCertifications, readProjects, readTextList, readWorkExperience } from "./entryLists";

/** The four lists of the profile that the guided completion adds to. */
export interface CompletionData {
  skills: string[];
  work_experience: WorkExperienceEntry[];
  projects: ProjectEntry[];
  certifications: CertificationEntry[];
}

export type ListColumn = keyof CompletionData;

export const LIST_COLUMNS: readonly ListColumn[] = ["skills", "work_experience", "projects", "certifications"];

export const emptyCompletionData = (): CompletionData => ({ skills: [], work_experience: [], projects: [], certifications: [] });

const STEP_COLUMN: Record<CompletionStepType, ListColumn | null> = {
  intro: null,
  skills: "skills",
  work: "work_experience",
  projects: "projects",
  certifications: "certifications",
};

/** The columns that the save of a step writes. */
export function stepColumns(type: CompletionStepType): ListColumn[] {
  const column = STEP_COLUMN[type];
  return column ? [column] : [];
}

/** The lists a `users` row holds, in any of their stored forms; no row holds none. */
export function storedLists(row: Partial<Record<ListColumn, unknown>> | null): CompletionData {
  return {
    skills: readTextList(row?.skills),
    work_experience: readWorkExperience(row?.work_experience),
    projects: readProjects(row?.projects),
    certifications: readCertifications(row?.certifications),
  };
}

function mergedList<C extends ListColumn>(column: C, stored: CompletionData, collected: CompletionData): CompletionData[C] {
  // Skills stay unique; entries are never compared.
  if (column === "skills") return [...stored.skills, ...collected.skills.filter((skill) => !stored.skills.includes(skill))] as CompletionData[C];
  return [...stored[column], ...collected[column]] as CompletionData[C];
}

/**
 * The update of the row for `columns`: each column whose collected list holds entries is the
 * stored list with the collected one after it. A column left empty is not written, so the row
 * keeps what it holds. Built from the lists stored before the screen's first write, the same
 * collected lists always give the same update however often they are saved.
 */
export function listChanges(columns: readonly ListColumn[], collected: CompletionData, stored: CompletionData, now: string): Record<string, unknown> {
  const changes: Record<string, unknown> = { updated_at: now };
  for (const column of columns) {
    if (collected[column].length > 0) changes[column] = mergedList(column, stored, collected);
  }
  return changes;
}
