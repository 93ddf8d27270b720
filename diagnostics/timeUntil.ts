const MINUTE_MS = 60_000;

function count(amount: number, unit: string): string {
  return `in ${amount} ${unit}${amount > 1 ? "s" : ""}`;
}

/** How far ahead a moment lies, in whole days, hours or minutes; a missing moment is the epoch. */
export function timeUntilText(moment: string | null, now: number): string {
  const difference = (moment === null ? 0 : Date.parse(moment)) - now;
  if (!(difference >= 0)) return "Past due";
  const minutes = Math.floor(difference / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days >= 1) return count(days, "day");
  if (hours >= 1) return count(hours, "hour");
  return count(minutes, "minute");
}
