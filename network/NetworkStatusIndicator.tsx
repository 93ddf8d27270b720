/** Mounted by the root layout; the app never turns its visible form on, so it draws nothing. */
export function NetworkStatusIndicator() {
  return null;
}
