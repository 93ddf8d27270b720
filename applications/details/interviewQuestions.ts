/**
 * A record's `interview_questions` as the app reads it: JSON text is parsed, and a text that does
 * not parse stays the text it is; any other value is taken as it comes.
 */
export function readInterviewQuestions(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
