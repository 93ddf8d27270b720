import { format } from "date-fns/format";
import type { Interview } from "../../store/types";
import type { InterviewCalendarDetails } from "../../services/calendarEvent";

/** The fields of an interview that the details page's card reads. */
export type ListedInterview = Pick<Interview, "id" | "interview_title" | "interview_link" | "job_role" | "company_name"> & {
  interview_at?: string | null;
};

const timeOf = (interview: ListedInterview) => (interview.interview_at ? Date.parse(interview.interview_at) : null);

/** A sorted copy: readable times first, earliest first, then unreadable ones, then those without a time. */
export function sortInterviews<T extends ListedInterview>(interviews: readonly T[]): T[] {
  const rank = (interview: T) => {
    const time = timeOf(interview);
    if (time === null) return 2;
    return Number.isNaN(time) ? 1 : 0;
  };
  return [...interviews].sort((a, b) => rank(a) - rank(b) || (rank(a) === 0 ? timeOf(a)! - timeOf(b)! : 0));
}

function describe(at: string | null | undefined, pattern: string, texts: { missing: string; invalid: string; failed: string }) {
  if (!at) return texts.missing;
  try {
    const date = new Date(at);
    return Number.isNaN(date.getTime()) ? texts.invalid : format(date, pattern);
  } catch {
    return texts.failed;
  }
}

export function interviewDateText(at: string | null | undefined): string {
  return describe(at, "MMM d, yyyy", { missing: "No date set", invalid: "Invalid date", failed: "Error formatting date" });
}

export function interviewTimeText(at: string | null | undefined): string {
  return describe(at, "h:mm a", { missing: "No time set", invalid: "Invalid time", failed: "Error formatting time" });
}

/** What "Add to Calendar" hands over, in local day and time; null when the interview's time does not read. */
export function calendarDetailsOf(interview: ListedInterview): InterviewCalendarDetails | null {
  const time = timeOf(interview);
  if (time === null || Number.isNaN(time)) return null;
  const at = new Date(time);
  return {
    interviewDate: format(at, "yyyy-MM-dd"),
    interviewTime: format(at, "h:mm a"),
    jobRole: interview.job_role || "Interview",
    companyName: interview.company_name || "",
    interviewLink: interview.interview_link ?? null,
  };
}
