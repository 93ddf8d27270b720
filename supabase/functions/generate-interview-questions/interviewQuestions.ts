import { promptTurns, type GenerationInput } from "../_shared/generation";
import { completeChat, ModelError, type ModelSettings } from "../_shared/modelClient";
import { joinNames, matchPosting } from "../_shared/postingMatch";

export type QuestionSections = Record<string, string>;

// The sections in the order the app shows them; a model's other sections follow.
export const SECTION_TITLES = ["Preparation Tips", "Common Interview Questions", "Behavioral Questions", "Role-Specific Questions"];

const MAX_SECTIONS = 8;

const numbered = (items: [question: string, tip: string][], label = "Tip") =>
  items.map(([question, tip], index) => `${index + 1}. ${question}\n**${label}:** ${tip}`).join("\n");

/** Questions built from the posting and the profile alone. */
export function writeQuestions({ posting, candidate }: GenerationInput): QuestionSections {
  const match = matchPosting(posting, candidate);
  const role = posting.role || "this";
  const company = posting.company || "the company";
  const skills = joinNames(match.skills.slice(0, 4));
  const projects = joinNames(match.projects.map((project) => project.name));

  const preparation = [
    `**Know ${company}**`,
    `Read ${company}'s own pages and the posting again before the interview${posting.industry ? `, with the ${posting.industry} role in mind` : ""}.`,
    numbered(
      [
        [
          "Match your experience to the role",
          skills ? `The posting asks for ${skills}; prepare one example of each.` : "Note the skills the posting asks for and prepare one example of each.",
        ],
        [
          "Prepare your project stories",
          projects ? `Be ready to walk through ${projects}: the problem, your part and the result.` : "Pick two pieces of work you can walk through: the problem, your part and the result.",
        ],
        ["Prepare questions of your own", `Ask about the team, how success in the ${role} role is measured, and the next steps.`],
      ],
      "Focus",
    ),
  ].join("\n");

  const common = numbered([
    ["Tell me about yourself.", `Keep it to two minutes and end with why the ${role} role fits you.`],
    [`Why do you want to work at ${company}?`, `Name something specific about ${company} and connect it to what you want to do next.`],
    [
      `Why are you a good fit for this ${role} position?`,
      skills ? `Point to ${skills} and give evidence for each.` : "Point to the requirements you meet and give evidence for each.",
    ],
    ["Where do you see yourself in a few years?", `Show how growing in the ${role} role fits that path.`],
  ]);

  const star = "Answer with the situation, your task, the action you took and the result.";
  const behavioral = numbered([
    ...match.skills
      .slice(0, 2)
      .map((skill): [string, string] => [`Tell me about a time you used ${skill} to solve a difficult problem.`, star]),
    ["Describe a time you disagreed with a colleague. How did you resolve it?", star],
    ["Tell me about a deadline that was hard to meet. What did you do?", star],
  ]);

  const roleItems: [string, string][] = match.requirements.map((requirement) => [
    `The role asks for: ${/[.!?]$/.test(requirement.text) ? requirement.text : `${requirement.text}.`} How have you met this in your work?`,
    requirement.skills.length > 0
      ? `Your experience with ${joinNames(requirement.skills)} fits here; give a concrete example.`
      : "Be honest about where you stand and how you would close the gap.",
  ]);
  const roleSpecific = numbered(
    roleItems.length > 0
      ? roleItems
      : [
          [`What interests you most about the ${role} role?`, "Tie your answer to a part of the job description."],
          ["Which part of this job would be new to you, and how would you learn it?", "Show how you have learned something similar before."],
        ],
  );

  return {
    [SECTION_TITLES[0]]: preparation,
    [SECTION_TITLES[1]]: common,
    [SECTION_TITLES[2]]: behavioral,
    [SECTION_TITLES[3]]: roleSpecific,
  };
}

const INSTRUCTIONS =
  "You prepare candidates for job interviews. Answer with one JSON object and nothing else. Its keys are the section " +
  `titles ${SECTION_TITLES.map((title) => `"${title}"`).join(", ")}; each value is one text. In each text write numbered ` +
  'lines such as "1. question", each followed by a line "**Tip:** advice". Lines before the first numbered line may ' +
  'be headings written as "**Heading**". Write four to six questions per section.';

/** The model's sections: its JSON object's text values, the known titles first, in a fixed order. */
export function sectionsFromReply(reply: string): QuestionSections {
  const start = reply.indexOf("{");
  const end = reply.lastIndexOf("}");
  let parsed: unknown;
  try {
    parsed = start >= 0 && end > start ? JSON.parse(reply.slice(start, end + 1)) : null;
  } catch {
    parsed = null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new ModelError("The model's answer is not a JSON object");
  const entries = Object.entries(parsed as Record<string, unknown>).filter(
    (entry): entry is [string, string] => entry[0].trim() !== "" && typeof entry[1] === "string" && entry[1].trim() !== "",
  );
  if (entries.length === 0) throw new ModelError("The model's answer holds no questions");
  const rank = (title: string) => {
    const known = SECTION_TITLES.indexOf(title);
    return known >= 0 ? known : SECTION_TITLES.length;
  };
  const ordered = entries.map((entry, index) => ({ entry, index })).sort((a, b) => rank(a.entry[0]) - rank(b.entry[0]) || a.index - b.index);
  return Object.fromEntries(ordered.slice(0, MAX_SECTIONS).map(({ entry: [title, text] }) => [title.trim(), text.trim()]));
}

export async function generateQuestionSections(input: GenerationInput, model: ModelSettings | null): Promise<QuestionSections> {
  if (!model) return writeQuestions(input);
  return sectionsFromReply(await completeChat(model, promptTurns(INSTRUCTIONS, input, { industry: true })));
}
