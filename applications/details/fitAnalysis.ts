import type { JobApplication } from "../../store/types";

export type SkillEntry = { skill: string; importance: number; has_skill: boolean };

// A list as it is, or JSON text of a list parsed; null for anything else, unreadable text included.
function parsedList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A list field as stored, read as a list: anything that is not one is the empty list. */
export function readListField(value: unknown): unknown[] {
  return parsedList(value) ?? [];
}

// Text that does not read as a list hides its card, as an absent field does.
const holdsList = (value: unknown) => parsedList(value) !== null;

// The workflow writes texts; anything else in the list is shown as text, and empty entries are skipped.
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return value === null || value === undefined ? "" : JSON.stringify(value);
}

export function feedbackLines(value: unknown): string[] {
  return readListField(value).map(asText).filter((line) => line !== "");
}

/** The skill entries that can be drawn: a name (a non-text name as text), an importance held to 0..1, an owned flag. */
export function skillEntries(value: unknown): SkillEntry[] {
  return readListField(value).flatMap((entry) => {
    if (typeof entry !== "object" || entry === null) return [];
    const { skill, importance, has_skill } = entry as Record<string, unknown>;
    const name = asText(skill);
    if (name === "") return [];
    const share = typeof importance === "number" && Number.isFinite(importance) ? Math.min(1, Math.max(0, importance)) : 0;
    return [{ skill: name, importance: share, has_skill: has_skill === true }];
  });
}

const scoreOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : Number(value) || 0);

/** The alignment card's props, or null when the record has no alignment to show. */
export function alignmentCard(application: JobApplication): { score: number; feedback: string[] } | null {
  const score = scoreOf(application.alignment_score);
  if (score === 0 && !holdsList(application.alignment_feedback)) return null;
  return { score, feedback: feedbackLines(application.alignment_feedback) };
}

/** The skills card's props, or null when the record has neither skills nor advice. */
export function skillsCard(application: JobApplication): { skills: SkillEntry[]; advice: string } | null {
  const advice = typeof application.hiring_advice === "string" ? application.hiring_advice : "";
  if (!holdsList(application.skills_importance) && advice === "") return null;
  return { skills: skillEntries(application.skills_importance), advice };
}
