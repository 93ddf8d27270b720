export type ApplicationReminderKind = "to_apply" | "applied" | "interview_scheduled";

/** A source of uniform numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** The text of the interview reminder sent `offsetHours` before the interview. */
export function interviewReminderMessage(offsetHours: number, jobRole: string, companyName: string): string {
  const start = `Your interview for ${jobRole} at ${companyName}`;
  if (offsetHours >= 48) return `${start} is in ${offsetHours / 24} days! Time to prepare.`;
  if (offsetHours >= 24) return `${start} is tomorrow! Make sure you're ready.`;
  return `${start} is in ${offsetHours} hour${offsetHours > 1 ? "s" : ""}! Final preparations.`;
}

function applicationReminderTexts(kind: ApplicationReminderKind, role: string, company: string): string[] {
  switch (kind) {
    case "to_apply":
      return [
        `Don't miss out! The ${role} position at ${company} is waiting for your application.`,
        `Ready to take the next step? Complete your application for ${role} at ${company}.`,
        `Time to shine! Your application for ${role} at ${company} is pending.`,
        `${company} is looking for their next ${role}. Make it you!`,
        `Quick reminder: Complete your application for ${role} at ${company} soon.`,
      ];
    case "applied":
      return [
        `Great job applying for ${role} at ${company}! Keep an eye on your email for updates.`,
        `Application submitted for ${role} at ${company}. Time to prepare for potential interviews!`,
        `Your application for ${company} is in review. Stay positive!`,
        `While waiting to hear from ${company}, why not research more about their ${role} position?`,
        `Fingers crossed for your ${role} application at ${company}. Stay prepared!`,
      ];
    case "interview_scheduled":
      return [
        `Getting ready for your ${company} interview? Research common ${role} questions.`,
        `Interview coming up at ${company}! Practice your ${role} skills.`,
        `Big day ahead! Review ${company}'s values and ${role} requirements.`,
        `Success is preparation! Get ready for your ${company} ${role} interview.`,
        `Interview prep time! Research ${company}'s latest news and ${role} expectations.`,
      ];
  }
}

const REMINDERS_PER_APPLICATION = 3;

/** Three different texts of the kind, drawn at random; the first goes to the earliest reminder. */
export function getApplicationReminderMessages(
  kind: ApplicationReminderKind,
  jobRole: string,
  companyName: string,
  random: RandomSource = Math.random,
): string[] {
  const texts = applicationReminderTexts(kind, jobRole, companyName);
  const picked: number[] = [];
  while (picked.length < REMINDERS_PER_APPLICATION) {
    const index = Math.floor(random() * texts.length);
    if (!picked.includes(index)) picked.push(index);
  }
  return picked.map((index) => texts[index]);
}

/** Minutes in a text such as "24 hours" or "30 minutes"; anything else counts as an hour. */
export function parseReminderTime(text: string): number {
  const parts = text.toLowerCase().split(" ");
  if (parts.length !== 2) return 60;
  const amount = Number(parts[0]);
  if (parts[0] === "" || Number.isNaN(amount)) return 60;
  if (parts[1] === "minute" || parts[1] === "minutes") return amount;
  if (parts[1] === "hour" || parts[1] === "hours") return amount * 60;
  return 60;
}
