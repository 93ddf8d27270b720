const KB = 1024;
const MB = 1024 * 1024;

/** `tenths` tenths as text with one decimal. */
const oneDecimal = (tenths: number) => `${Math.floor(tenths / 10)}.${tenths % 10}`;

/**
 * A total in bytes as the cache line shows it. The decimal comes from the exact quotient, an exact
 * half going up: the unit is a power of two, so adding half of it and dividing is exact, where
 * rounding the divided number would not be.
 */
export function sizeText(total: number): string {
  if (total <= 0) return "Empty";
  const unit = total < MB ? KB : MB;
  return `${oneDecimal(Math.floor((total * 10 + unit / 2) / unit))} ${unit === KB ? "KB" : "MB"}`;
}

export interface CacheLine {
  count: number;
  sizeText: string;
}

/** The count and size text of a cache index; a size that is missing or no number counts as 0. */
export function cacheLine(index: unknown): CacheLine {
  if (!Array.isArray(index)) return { count: 0, sizeText: "Error" };
  const total = index.reduce((sum: number, entry: { size?: unknown } | null) => {
    const size = entry?.size;
    return typeof size === "number" && Number.isFinite(size) && size > 0 ? sum + size : sum;
  }, 0);
  return { count: index.length, sizeText: sizeText(total) };
}

/** The text after the cache's row title: the count, then the size in brackets (no singular form). */
export const cacheLineText = ({ count, sizeText }: CacheLine) => `${count} files (${sizeText})`;
