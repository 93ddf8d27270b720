const MONTH_YEAR = /^(\d{1,2})\/(\d{4})$/;
const ISO_DAY = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/;

function dateOf(text: string): Date | null {
  const monthYear = MONTH_YEAR.exec(text);
  // Months outside 1 to 12 carry into the neighbouring years, as Date itself does.
  if (monthYear) return new Date(Number(monthYear[2]), Number(monthYear[1]) - 1, 1);
  const day = ISO_DAY.exec(text);
  // A calendar day is the user's own day, not midnight in UTC.
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3] ?? "1"));
  // Partial dates as typed (05/20) are no dates, however lenient the platform's parser is.
  if (!/\b\d{4}\b/.test(text)) return null;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A stored entry date as the abbreviated month and the year; a text that is no date comes back as it is. */
export function formatDate(text: string, locale?: string): string {
  if (!text) return "";
  const date = dateOf(text);
  return date ? date.toLocaleDateString(locale, { month: "short", year: "numeric" }) : text;
}
