export type DateInputVariant = "month-check" | "plain";

/**
 * The month/year input of an entry's date field, run on each change of its text: digits only,
 * "MM/YYYY" at most. With the month check a second month digit that makes no month is dropped.
 */
export function formatDateInput(text: string, variant: DateInputVariant = "month-check"): string {
  const digits = text.replace(/\D/g, "");
  if (digits.length <= 2) return digits;
  let month = digits.slice(0, 2);
  const year = digits.slice(2, 6);
  if (variant === "month-check") {
    const number = Number(month);
    if (number < 1 || number > 12) month = month.slice(0, 1);
  }
  return `${month}/${year}`;
}

/** An End Date field: blanks only mean the engagement goes on. */
export function formatEndDateInput(text: string, variant: DateInputVariant = "month-check"): string {
  return text.trim() === "" ? "" : formatDateInput(text, variant);
}
