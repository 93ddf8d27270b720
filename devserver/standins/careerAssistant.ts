// The chat's deterministic assistant: answers a few question shapes from the user's own data.
import { analyzeFit } from "./fitAnalysis";

export type AssistantApplication = {
  job_role: string | null;
  company_name: string | null;
  application_status: string | null;
  final_date_to_apply: string | null;
  job_description: string | null;
  job_requirements: string | null;
};

export type AssistantInterview = {
  interview_title: string | null;
  interview_at: string;
  job_role: string | null;
  company_name: string | null;
};

export type AssistantData = {
  applications: AssistantApplication[];
  /** Interviews from now on, soonest first. */
  upcomingInterviews: AssistantInterview[];
  skills: string[];
};

const STATUSES = ["To Apply", "Applied", "Interview Scheduled", "Rejected", "Offer Received", "Withdrawn"];
const PENDING = ["To Apply", "Applied", "Interview Scheduled"];
const LISTED_AT_MOST = 10;

export const WHAT_I_CAN_ANSWER =
  "I can answer from your own data: your **next interview**, **how many applications** you have in each status, " +
  "an application's **deadline**, and **what to prepare** for a role. Try \"When is my next interview?\" or " +
  "\"When is the deadline for <company>?\"";

const dateOnly = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", year: "numeric", timeZone: "UTC" });
const timeOnly = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit", hour12: true, timeZone: "UTC" });

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

function roleAt(item: { job_role: string | null; company_name: string | null }): string {
  const role = item.job_role?.trim() || "an unnamed role";
  return item.company_name?.trim() ? `**${role}** at **${item.company_name.trim()}**` : `**${role}**`;
}

function deadlineText(date: string): string {
  const parsed = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  return Number.isNaN(parsed.getTime()) ? date : dateOnly.format(parsed);
}

// The application the question names by its company or its role; the longest name that fits wins.
function namedApplication(question: string, applications: AssistantApplication[]): AssistantApplication | null {
  let best: { application: AssistantApplication; length: number } | null = null;
  for (const application of applications) {
    for (const name of [application.company_name, application.job_role]) {
      const key = name?.trim().toLowerCase() ?? "";
      if (key.length >= 2 && question.includes(key) && (!best || key.length > best.length)) best = { application, length: key.length };
    }
  }
  return best?.application ?? null;
}

// "... for a Software Developer role" / "... for the Product Manager position"
function namedRole(question: string): string | null {
  const match = /\bfor (?:a |an |the )?([a-z][a-z0-9 +#./-]{1,60}?) (?:role|position|job)\b/.exec(question);
  return match ? match[1].trim() : null;
}

const titleCase = (text: string) => text.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());

function nextInterview(data: AssistantData): string {
  const [next, ...later] = data.upcomingInterviews;
  if (!next) return "You have no upcoming interviews scheduled. When you add one to an application, I can remind you of it here.";
  const when = new Date(next.interview_at);
  const title = next.interview_title?.trim() || "Interview";
  const more = later.length > 0 ? ` After that you have ${plural(later.length, "more interview")} scheduled.` : "";
  return `Your next interview is **${title}** for ${roleAt(next)} on ${dateOnly.format(when)} at ${timeOnly.format(when)} (UTC).${more}`;
}

function statusCounts(data: AssistantData, question: string): string {
  const total = data.applications.length;
  if (total === 0) return "You have no applications yet. Add one from the Home or Applications tab and I can track it for you.";
  const count = (status: string) => data.applications.filter((application) => application.application_status === status).length;
  const lines = STATUSES.map((status) => [status, count(status)] as const)
    .filter(([, n]) => n > 0)
    .map(([status, n]) => `- ${status}: ${n}`);
  const pending = PENDING.reduce((sum, status) => sum + count(status), 0);
  const head = question.includes("pending")
    ? `You have ${plural(pending, "pending application")} (to apply, applied or interview scheduled) out of ${total}.`
    : `You have ${plural(total, "application")}.`;
  return [head, ...lines].join("\n");
}

function applicationList(data: AssistantData): string {
  if (data.applications.length === 0) return "You have no saved applications yet.";
  const shown = data.applications.slice(0, LISTED_AT_MOST).map((application) => `- ${roleAt(application)} (${application.application_status ?? "no status"})`);
  const rest = data.applications.length - shown.length;
  return [`Your saved applications:`, ...shown, ...(rest > 0 ? [`…and ${rest} more.`] : [])].join("\n");
}

function deadline(data: AssistantData, question: string, today: string): string {
  const named = namedApplication(question, data.applications);
  if (named) {
    return named.final_date_to_apply
      ? `The deadline to apply for ${roleAt(named)} is ${deadlineText(named.final_date_to_apply)}.`
      : `${roleAt(named)} has no deadline set. You can add one on the application's edit screen.`;
  }
  const upcoming = data.applications
    .filter((application) => application.final_date_to_apply && application.final_date_to_apply.slice(0, 10) >= today)
    .sort((a, b) => String(a.final_date_to_apply).localeCompare(String(b.final_date_to_apply)));
  if (upcoming.length === 0) return "None of your applications has an upcoming deadline.";
  return [
    "Your upcoming deadlines:",
    ...upcoming.slice(0, LISTED_AT_MOST).map((application) => `- ${roleAt(application)}: ${deadlineText(application.final_date_to_apply!)}`),
  ].join("\n");
}

function preparation(data: AssistantData, question: string): string {
  const named = namedApplication(question, data.applications);
  if (named) {
    const fit = analyzeFit(named, { skills: data.skills });
    return [`To prepare for ${roleAt(named)}:`, ...fit.alignment_feedback.map((line) => `- ${line}`), `- ${fit.hiring_advice}`].join("\n");
  }
  const role = namedRole(question);
  if (!role) return `Tell me the role or one of your applications, for example "What should I prepare for the ${data.applications[0]?.company_name?.trim() || "Software Developer"} interview?"`;
  const skills = data.skills.slice(0, 5);
  return [
    `For a **${titleCase(role)}** role:`,
    skills.length > 0
      ? `- Lead with the skills your profile lists: ${skills.join(", ")}, each with one concrete result.`
      : "- Add your skills to your profile, so that I can compare them with the role.",
    "- Read a few postings for the role and note the skills they share; close the gaps you find first.",
    "- Prepare two or three short stories of your work that show those skills in practice.",
  ].join("\n");
}

/** The answer to one question; `now` decides which interviews and deadlines lie ahead. */
export function assistantReply(message: string, data: AssistantData, now: Date): string {
  const question = message.toLowerCase().replace(/\s+/g, " ").trim();
  if (/\b(prepare|preparation|prep|focus on|skills|tips|improve)\b/.test(question)) return preparation(data, question);
  if (/\binterviews?\b/.test(question) && /\b(next|upcoming|when|soon|scheduled|coming)\b/.test(question)) return nextInterview(data);
  if (/\b(deadlines?|due|last date|apply by|closing)\b/.test(question)) return deadline(data, question, now.toISOString().slice(0, 10));
  if (/\b(how many|count|number of|pending|status|statuses|progress|overview|summary)\b/.test(question)) return statusCounts(data, question);
  if (/\b(show|list|saved)\b/.test(question) && /\bapplications?\b/.test(question)) return applicationList(data);
  if (/^(hi|hello|hey|good (morning|afternoon|evening))\b/.test(question)) return `Hello! I'm Mirel. ${WHAT_I_CAN_ANSWER}`;
  return `I can't answer that one yet. ${WHAT_I_CAN_ANSWER}`;
}
