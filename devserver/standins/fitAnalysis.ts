// A deterministic fit analysis: which of the posting's key skills the profile lists.

import { joinNames, mentions, textList } from "../../supabase/functions/_shared/postingMatch";

export type SkillImportance = { skill: string; importance: number; has_skill: boolean };
export type FitAnalysis = {
  alignment_score: number;
  alignment_feedback: string[];
  skills_importance: SkillImportance[];
  hiring_advice: string;
};
export type Posting = { job_role?: string | null; job_description?: string | null; job_requirements?: string | null; tasks?: unknown };
export type Profile = { skills?: unknown; work_experience?: unknown };

// Skills looked for in every posting, besides those the profile names.
const COMMON_SKILLS = [
  "JavaScript", "TypeScript", "Python", "Java", "Kotlin", "Swift", "Go", "Rust", "C#", "C++", "PHP", "Ruby", "SQL",
  "React", "React Native", "Angular", "Vue", "Node.js", "Django", "Spring", "GraphQL", "REST", "AWS", "Azure",
  "Google Cloud", "Docker", "Kubernetes", "Terraform", "Linux", "Git", "CI/CD", "Machine Learning", "Data Analysis",
  "Excel", "Figma", "UX", "Agile", "Scrum", "Project Management", "Communication", "Leadership", "Teamwork",
  "Marketing", "Sales", "SEO", "Accounting", "Customer Service", "Negotiation", "English", "German", "French", "Spanish",
];

const MAX_SKILLS = 8;

function postingText(posting: Posting): { text: string; requirements: string } {
  const tasks = textList(posting.tasks).join("\n");
  const requirements = (posting.job_requirements ?? "").toLowerCase();
  return { text: [posting.job_role, posting.job_description, posting.job_requirements, tasks].filter(Boolean).join("\n").toLowerCase(), requirements };
}

export function analyzeFit(posting: Posting, profile: Profile): FitAnalysis {
  const { text, requirements } = postingText(posting);
  const owned = textList(profile.skills);
  const ownedKeys = new Set(owned.map((skill) => skill.toLowerCase()));
  const candidates = new Map<string, string>();
  for (const skill of [...owned, ...COMMON_SKILLS]) if (!candidates.has(skill.toLowerCase())) candidates.set(skill.toLowerCase(), skill);

  // Weight: mentions, doubled for a mention among the requirements; the strongest skill counts 1.
  const weighed = [...candidates.entries()]
    .map(([key, skill]) => ({ key, skill, weight: mentions(text, key) + mentions(requirements, key) }))
    .filter((entry) => entry.weight > 0);
  // "React" inside "React Native" is the same mention: keep the longer skill.
  const distinct = weighed
    .filter((entry) => !weighed.some((other) => other !== entry && other.weight >= entry.weight && mentions(other.key, entry.key) > 0))
    .sort((a, b) => b.weight - a.weight || a.skill.localeCompare(b.skill))
    .slice(0, MAX_SKILLS);
  const strongest = distinct[0]?.weight ?? 1;
  const skills = distinct.map((entry) => ({
    skill: entry.skill,
    importance: Math.round((0.4 + 0.6 * (entry.weight / strongest)) * 100) / 100,
    has_skill: ownedKeys.has(entry.key),
  }));

  const total = skills.reduce((sum, entry) => sum + entry.importance, 0);
  const covered = skills.filter((entry) => entry.has_skill).reduce((sum, entry) => sum + entry.importance, 0);
  const score = total === 0 ? (owned.length > 0 ? 5 : 0) : Math.round((10 * covered) / total * 10) / 10;
  const matching = skills.filter((entry) => entry.has_skill).map((entry) => entry.skill);
  const missing = skills.filter((entry) => !entry.has_skill).map((entry) => entry.skill);
  const roles = Array.isArray(profile.work_experience) ? profile.work_experience.length : 0;

  const feedback = [
    skills.length === 0
      ? "The posting names no skills that could be compared with your profile."
      : `Your profile lists ${matching.length} of the ${skills.length} key skills of this posting.`,
    matching.length > 0 ? `Strengths for this role: ${joinNames(matching)}.` : undefined,
    missing.length > 0 ? `Not yet in your profile: ${joinNames(missing)}.` : undefined,
    roles > 0 ? `Your ${roles === 1 ? "one role" : `${roles} roles`} of work experience can show these skills in practice.` : "Adding work experience would show these skills in practice.",
  ].filter((line): line is string => line !== undefined);

  const advice =
    missing.length === 0
      ? skills.length === 0
        ? "Read the posting closely and name the skills it asks for in your cover letter."
        : `Lead with ${joinNames(matching.slice(0, 3))} in your cover letter and give an example of each.`
      : `Before applying, add evidence of ${joinNames(missing.slice(0, 3))} to your profile, or explain in your cover letter how you would close the gap.`;

  return { alignment_score: Math.min(10, Math.max(0, score)), alignment_feedback: feedback, skills_importance: skills, hiring_advice: advice };
}
