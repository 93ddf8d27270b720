import { emailFieldError, passwordFieldError } from "../ui/fieldValidators";

export type SignInLine = "email" | "password" | "general";

export interface FailureLine<L extends string> {
  line: L;
  text: string;
}

export function signInFieldErrors(email: string, password: string): Record<"email" | "password", string> {
  return { email: emailFieldError(email), password: passwordFieldError(password) };
}

export const EMAIL_NOT_CONFIRMED_TEXT = "Please confirm your email address first. Check your inbox for the confirmation link.";

// Checked in order; the first row whose words the lower-cased failure contains wins.
// An unconfirmed address mentions "email" too, so it comes first.
const SIGN_IN_FAILURES: { contains: string; line: SignInLine; text: string }[] = [
  { contains: "not confirmed", line: "general", text: EMAIL_NOT_CONFIRMED_TEXT },
  { contains: "email", line: "email", text: "Email not found or invalid" },
  { contains: "password", line: "password", text: "Invalid password" },
  { contains: "invalid login credentials", line: "general", text: "Invalid email or password. Please check your credentials." },
];

export function signInFailureLine(failure: string): FailureLine<SignInLine> {
  const lower = failure.toLowerCase();
  const row = SIGN_IN_FAILURES.find(({ contains }) => lower.includes(contains));
  return row ? { line: row.line, text: row.text } : { line: "general", text: failure };
}
