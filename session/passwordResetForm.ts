import { validateEmail, validatePassword } from "../ui/fieldValidators";

export const OTP_LENGTH = 6;

export function resetEmailError(email: string): string {
  if (!email.trim()) return "Email is required";
  return validateEmail(email) ? "" : "Please enter a valid email address";
}

export function newPasswordErrors(password: string, confirmPassword: string): { password: string; confirmPassword: string } {
  if (!password) return { password: "Password is required", confirmPassword: "" };
  if (!validatePassword(password)) return { password: "Password must be at least 6 characters long", confirmPassword: "" };
  return { password: "", confirmPassword: confirmPassword === password ? "" : "Passwords do not match" };
}

export interface OtpChange {
  boxes: string[];
  /** The box that takes the focus next, if the focus moves. */
  focus: number | null;
}

// A pasted code does not spread over the boxes: a change of more than one character is dropped.
export function otpAfterChange(boxes: string[], index: number, text: string): OtpChange | null {
  if (text.length > 1) return null;
  const next = boxes.map((box, place) => (place === index ? text : box));
  return { boxes: next, focus: text && index < OTP_LENGTH - 1 ? index + 1 : null };
}

// Backspace in an empty box steps back to the previous one.
export function otpFocusAfterKey(boxes: string[], index: number, key: string): number | null {
  return key === "Backspace" && !boxes[index] && index > 0 ? index - 1 : null;
}
