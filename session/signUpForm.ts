import { emailFieldError, passwordFieldError, validateName } from "../ui/fieldValidators";
import type { FailureLine } from "./signInForm";

export type SignUpField = "name" | "email" | "password" | "confirmPassword";
export type SignUpLine = SignUpField | "general";

export function signUpFieldErrors(name: string, email: string, password: string, confirmPassword: string): Record<SignUpField, string> {
  return {
    name: !name.trim() ? "Full name is required" : validateName(name) ? "" : "Name must be at least 2 characters",
    email: emailFieldError(email),
    password: passwordFieldError(password),
    confirmPassword: !confirmPassword.trim()
      ? "Confirm password is required"
      : confirmPassword === password
        ? ""
        : "Passwords do not match",
  };
}

const SIGN_UP_FAILURES: { contains: string[]; line: SignUpLine; text: string }[] = [
  { contains: ["email", "format"], line: "email", text: "Please enter a valid email format" },
  { contains: ["email", "use"], line: "email", text: "This email is already registered" },
  { contains: ["password"], line: "password", text: "Password must be at least 6 characters" },
  { contains: ["name"], line: "name", text: "Please enter a valid name" },
];

export function signUpFailureLine(failure: string): FailureLine<SignUpLine> {
  const lower = failure.toLowerCase();
  const row = SIGN_UP_FAILURES.find(({ contains }) => contains.every((word) => lower.includes(word)));
  return row ? { line: row.line, text: row.text } : { line: "general", text: failure };
}
