import { format } from "date-fns/format";

/** A "yyyy-MM-dd" deadline as its local day, "MMM d, yyyy"; a value that does not read so is shown as it is. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return "";
  const date = new Date(`${value}T00:00:00`);
  return Number.isNaN(date.getTime()) ? value : format(date, "MMM d, yyyy");
}

/** An ISO 8601 time in the device locale: the month's full name, day, year, two-digit hour and minute. */
export function formatLocalDateTime(value: string | null | undefined): string {
  if (!value) return "";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleString(undefined, { year: "numeric", month: "long", day: "numeric", hour: "2-digit", minute: "2-digit" });
}
