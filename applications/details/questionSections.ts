import type { JobApplication } from "../../store/types";
import { readInterviewQuestions } from "./interviewQuestions";

export type QuestionSection = { title: string; text: string };

export type QuestionsView = { kind: "none" } | { kind: "raw"; text: string } | { kind: "sections"; sections: QuestionSection[] };

export type SectionKind = "preparation" | "common" | "behavioral" | "general";

// A section value that is not text is shown as its JSON rather than dropped.
function sectionText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

// Object.keys already puts whole-number keys first in rising order, then the rest as written.
function sectionsOf(value: object): QuestionSection[] {
  return Object.keys(value).map((title) => ({ title, text: sectionText((value as Record<string, unknown>)[title]) }));
}

/** How the block shows a record's `interview_questions`: no questions, the raw text, or its sections. */
export function questionsView(application: Pick<JobApplication, "interview_questions">): QuestionsView {
  const stored: unknown = application.interview_questions;
  const value = readInterviewQuestions(stored);
  // Only text that does not parse is shown raw; JSON of anything but sections shows none.
  if (typeof stored === "string" && value === stored) return { kind: "raw", text: stored };
  if (typeof value === "object" && value !== null && Object.keys(value).length > 0) return { kind: "sections", sections: sectionsOf(value) };
  return { kind: "none" };
}

/** The kind of a section, by the first word its title contains (case-sensitive). */
export function sectionKind(title: string): SectionKind {
  if (title.includes("Preparation")) return "preparation";
  if (title.includes("Common")) return "common";
  if (title.includes("Behavioral")) return "behavioral";
  return "general";
}

/** The section titles' open flags with one flag flipped. */
export function toggleSection(expanded: Record<string, boolean>, title: string): Record<string, boolean> {
  return { ...expanded, [title]: !expanded[title] };
}
