import type { PrefillParams } from "./extractedJob";

// An extracted posting reaches the create screen through this slot rather than the route's
// address: long free text there would be encoded, decoded and length-limited by the router.
let slot: { key: string; params: PrefillParams } | null = null;
let counter = 0;

/** Keeps the posting for the next create screen and returns the key its route carries. */
export function stashPrefill(params: PrefillParams): string {
  counter += 1;
  const key = `${Date.now().toString(36)}-${counter}`;
  slot = { key, params };
  return key;
}

/** The posting stashed under `key`; it stays readable, since a screen may render its first state twice. */
export function readPrefill(key: string | undefined): PrefillParams | null {
  return key && slot?.key === key ? slot.params : null;
}
