import type { SyncQueueItem } from "../store/types";
import { showToast } from "../ui/toast";

// The failure texts that the screens making these writes show.
function failureText(item: SyncQueueItem): string {
  if (item.table === "users") return "Failed to update profile. Please try again.";
  if (item.operation === "CREATE") return "Failed to create application. Please try again.";
  if (item.operation === "DELETE") return "Failed to delete application. Please try again.";
  return "Failed to save changes";
}

/** Tells the user that changes the backend refused for good were not saved; once for each kind. */
export function tellRefused(items: readonly SyncQueueItem[]): void {
  for (const message of new Set(items.map(failureText))) showToast({ type: "error", message });
}
