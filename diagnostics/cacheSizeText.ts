const KB = 1024;
const MB = 1024 * 1024;

/** A size in characters, shown with byte units. */
export function cacheSizeText(size: number): string {
  if (size < KB) return `${size} B`;
  if (size < MB) return `${(size / KB).toFixed(2)} KB`;
  return `${(size / MB).toFixed(2)} MB`;
}
