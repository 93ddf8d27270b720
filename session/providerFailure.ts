import type { AuthResult } from "./types";

// The toast text for a Google or Apple sign-in that did not succeed; null when there is
// nothing to show (a success, or the user cancelled).
export async function providerFailureText(operation: () => Promise<AuthResult>, rejectionText: string): Promise<string | null> {
  try {
    const result = await operation();
    if (result.success) return null;
    const error = result.error ?? "";
    return !error || error.includes("cancelled") ? null : error;
  } catch (error) {
    const message = (error as { message?: string } | null)?.message ?? "";
    return message.includes("cancelled") ? null : rejectionText;
  }
}
