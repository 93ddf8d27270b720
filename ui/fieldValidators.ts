const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function validatePassword(text: string): boolean {
  return text.length >= 6;
}

export function validateName(text: string): boolean {
  return text.trim().length >= 2;
}

// The error lines of the sign-in and sign-up fields; "" when the field passes.
export function emailFieldError(text: string): string {
  if (!text.trim()) return "Email is required";
  return validateEmail(text) ? "" : "Please enter a valid email address";
}

export function passwordFieldError(text: string): string {
  if (!text.trim()) return "Password is required";
  return validatePassword(text) ? "" : "Password must be at least 6 characters";
}
