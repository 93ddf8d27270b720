// Texts of the card's interview pills. Both formatters take the locale (and the date one
// the time zone) only so that tests can pin them; the app passes neither.

export interface DateFormatOptions {
  locale?: string;
  timeZone?: string;
}

const MONTH_YEAR = /^(\d{1,2})\/(\d{4})$/;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const HOUR_MINUTE = /^(\d{1,2}):(\d{2})$/;
const TWELVE_HOUR = /^\d{1,2}:\d{2}\s?(AM|PM|am|pm)$/;

export function formatInterviewDate(text: string | null | undefined, options: DateFormatOptions = {}): string {
  if (!text) return "";
  const { locale, timeZone } = options;
  try {
    const monthYear = MONTH_YEAR.exec(text);
    if (monthYear) {
      const firstOfMonth = new Date(Date.UTC(Number(monthYear[2]), Number(monthYear[1]) - 1, 1));
      return firstOfMonth.toLocaleDateString(locale, { month: "short", year: "numeric", timeZone: "UTC" });
    }
    // A bare calendar day names that day wherever the device is; read as an instant it
    // would be midnight UTC, the day before west of Greenwich.
    const day = CALENDAR_DAY.exec(text);
    if (day) {
      const date = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
      if (date.getUTCDate() !== Number(day[3])) return text;
      return date.toLocaleDateString(locale, { timeZone: "UTC" });
    }
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? text : date.toLocaleDateString(locale, { timeZone });
  } catch {
    return text;
  }
}

export function formatInterviewTime(text: string | null | undefined, locale?: string): string {
  if (!text) return "";
  const hourMinute = HOUR_MINUTE.exec(text);
  if (hourMinute) {
    const hour = Number(hourMinute[1]);
    return `${hour % 12 === 0 ? 12 : hour % 12}:${hourMinute[2]} ${hour < 12 ? "AM" : "PM"}`;
  }
  if (TWELVE_HOUR.test(text)) return text;
  try {
    // A time of day on a fixed date, read and shown in UTC so no offset can move it.
    const time = new Date(`2023-01-01T${text}Z`);
    if (Number.isNaN(time.getTime())) return text;
    return time.toLocaleTimeString(locale, { hour: "numeric", minute: "2-digit", hour12: true, timeZone: "UTC" });
  } catch {
    return text;
  }
}
