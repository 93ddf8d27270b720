/** An interview as the calendar is given it. */
export interface InterviewCalendarDetails {
  /** "yyyy-MM-dd". */
  interviewDate: string;
  /** "h:mm a", for example "2:30 PM". */
  interviewTime: string;
  jobRole: string;
  companyName: string;
  interviewLink: string | null;
  interviewPlatform?: string;
  location?: string;
}

export interface CalendarEvent {
  title: string;
  startDate: Date;
  endDate: Date;
  notes: string;
  timeZone: string;
  location: string;
}

const HOUR_MS = 3_600_000;

/** A "yyyy-MM-dd" day at local midnight; null when it is no such day. */
function localMidnight(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, date);
  return midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === date ? midnight : null;
}

/** The start and end of an interview in local time: its hour to an hour later, or its day's midnight when the time does not read. */
function eventTimes(day: string, time: string): { startDate: Date; endDate: Date } {
  const midnight = localMidnight(day);
  if (!midnight) throw new Error("The interview's day does not read");
  const parts = time.split(/\s+/).filter(Boolean);
  if (parts.length >= 2) {
    const [hourText, minuteText = "0"] = parts[0].split(":");
    let hour = Number(hourText || "0");
    const minute = Number(minuteText || "0");
    if (!Number.isNaN(hour) && !Number.isNaN(minute)) {
      if (parts[1] === "PM" && hour < 12) hour += 12;
      if (parts[1] === "AM" && hour === 12) hour = 0;
      const startDate = new Date(midnight);
      startDate.setHours(hour, minute, 0, 0);
      return { startDate, endDate: new Date(startDate.getTime() + HOUR_MS) };
    }
  }
  return { startDate: midnight, endDate: new Date(midnight) };
}

export function calendarEventOf(details: InterviewCalendarDetails, timeZone: string): CalendarEvent {
  const lines = [`Job Role: ${details.jobRole}\n`];
  if (details.interviewPlatform) lines.push(`Platform: ${details.interviewPlatform}\n`);
  if (details.interviewLink) lines.push(`Link: ${details.interviewLink}`);
  return {
    title: `Interview at ${details.companyName}`,
    ...eventTimes(details.interviewDate, details.interviewTime),
    notes: lines.join(""),
    timeZone,
    location: details.interviewPlatform === "On-site" ? (details.location ?? "") : (details.interviewLink ?? ""),
  };
}

export interface EventCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
}

/** The platform's default calendar for new events, else a primary one, else any that accepts new events. */
export function chooseCalendar(calendars: readonly EventCalendar[], defaultId: string | null): EventCalendar | null {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return (
    writable.find((calendar) => calendar.id === defaultId) ??
    writable.find((calendar) => calendar.isPrimary) ??
    writable[0] ??
    null
  );
}
