import { format } from "date-fns/format";
import { isValid } from "date-fns/isValid";
import type { Interview } from "../store/types";

/** The add/edit sheet's values; the day and the hour are picked apart from it. */
export interface InterviewForm {
  /** Empty for a new interview. */
  id: string;
  title: string;
  link: string | null;
}

export const NEW_INTERVIEW_FORM: InterviewForm = { id: "", title: "", link: null };

export function interviewFormOf(row: Interview): InterviewForm {
  return { id: row.id, title: row.interview_title ?? "", link: row.interview_link };
}

/** The picked day at the picked hour and minute, or null when either is not a valid time. */
export function combineDayAndTime(day: Date, time: Date): Date | null {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
  return isValid(at) ? at : null;
}

/** The date and time texts the interview service takes. */
export function serviceDateTime(at: Date): { date: string; time: string } {
  return { date: format(at, "yyyy-MM-dd"), time: format(at, "h:mm a") };
}

/** What the service is given for the sheet's title and link. */
export function serviceFields(form: InterviewForm): { title: string; link: string | null } {
  return { title: form.title || "Interview", link: form.link || null };
}

export function displayDate(at: Date): string {
  return format(at, "MMM d, yyyy");
}

export function displayTime(at: Date): string {
  return format(at, "h:mm a");
}
