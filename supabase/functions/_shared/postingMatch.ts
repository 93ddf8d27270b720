// Which of a candidate's skills and projects a job posting asks for, by whole-word mentions.

export type ProjectFacts = { name: string; description: string; technologies: string[] };

export type PostingFacts = {
  role: string;
  company: string;
  description: string;
  requirements: string;
  industry: string;
};

export type CandidateFacts = { name: string; summary: string; skills: string[]; projects: ProjectFacts[] };

export type PostingMatch = {
  /** The candidate's skills and project technologies that the posting mentions, most mentioned first. */
  skills: string[];
  /** The posting's requirement lines, each with the candidate's skills it mentions. */
  requirements: { text: string; skills: string[] }[];
  /** Projects that use a matched skill, else the first ones listed. */
  projects: ProjectFacts[];
};

const MAX_REQUIREMENTS = 6;
const MAX_PROJECTS = 2;

/** How often `term` stands in `text` as a word of its own (case-insensitive; "C++" and "C#" count as words). */
export function mentions(text: string, term: string): number {
  const escaped = term.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  if (!escaped) return 0;
  return (text.toLowerCase().match(new RegExp(`(^|[^a-z0-9+#])${escaped}(?=$|[^a-z0-9+#])`, "g")) ?? []).length;
}

export const textList = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string" && item.trim() !== "").map((item) => item.trim())
    : [];

const textOf = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** Project entries as stored, with anything that is not a named project left out. */
export function projectFacts(value: unknown): ProjectFacts[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null && !Array.isArray(entry))
    .map((entry) => ({ name: textOf(entry.name), description: textOf(entry.description), technologies: textList(entry.technologies) }))
    .filter((project) => project.name !== "");
}

/** The posting's requirements one per line, without list bullets or numbers. */
export function requirementLines(requirements: string): string[] {
  return requirements
    .split(/\r?\n|(?:^|\s)[•·▪]\s/)
    .map((line) => line.replace(/^\s*(?:[-*•·▪]|\d+[.)])\s*/, "").trim())
    .filter((line) => line.length > 2);
}

function distinct(names: string[]): string[] {
  const seen = new Set<string>();
  return names.filter((name) => {
    const key = name.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function matchPosting(posting: PostingFacts, candidate: CandidateFacts): PostingMatch {
  const text = [posting.role, posting.description, posting.requirements].join("\n");
  const own = distinct([...candidate.skills, ...candidate.projects.flatMap((project) => project.technologies)]);
  const skills = own
    .map((skill) => ({ skill, count: mentions(text, skill) }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count)
    .map((entry) => entry.skill);
  const requirements = requirementLines(posting.requirements)
    .slice(0, MAX_REQUIREMENTS)
    .map((line) => ({ text: line, skills: skills.filter((skill) => mentions(line, skill) > 0) }));
  const using = candidate.projects.filter((project) =>
    project.technologies.some((tech) => skills.some((skill) => skill.toLowerCase() === tech.toLowerCase())),
  );
  return { skills, requirements, projects: (using.length > 0 ? using : candidate.projects).slice(0, MAX_PROJECTS) };
}

/** "a", "a and b", "a, b and c". */
export function joinNames(names: string[]): string {
  return names.length <= 1 ? (names[0] ?? "") : `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;
}
