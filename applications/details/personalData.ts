// Applied in this order: a phone number or a postal code inside an address is masked with the address.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const PHONE = /\b\d{3}[-.]?\d{3}[-.]?\d{4}\b/g;
const ZIP = /\b\d{5}(?:[-\s]\d{4})?\b/g;

/** The text with e-mail addresses, ten-digit phone numbers and postal codes replaced by placeholders. */
export function maskPersonalData(text: string): string {
  return text.replace(EMAIL, "[EMAIL]").replace(PHONE, "[PHONE]").replace(ZIP, "[ZIP]");
}
