// PostgreSQL says `column "x" of relation ...`; a hosted REST layer says `the 'x' column of ...`.
const MISSING_COLUMN = /column ['"]([^'"]+)['"]|['"]([^'"]+)['"] column/;

/** The column a write's error message names as missing, if it names one. */
export function missingColumnOf(message: string): string | undefined {
  if (!message.includes("column")) return undefined;
  const match = MISSING_COLUMN.exec(message);
  return match ? (match[1] ?? match[2]) : undefined;
}
