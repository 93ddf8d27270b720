import { supabase } from "../backend/supabase";
import { store } from "../store/store";
import type { UserProfile } from "../store/types";
import { itemsToReplay, replayProfile, startPull } from "../sync/replay";
import { dropStaleQueuedFields } from "../sync/staleQueuedFields";
import { writeProfileColumns } from "./profileWrite";
import { REMINDER_FLAGS, reminderFlagsOf, type ReminderFlag, type ReminderFlags } from "./reminderFlags";

/**
 * The flags of the user's row, with the user's unsent profile changes over them as a pull has
 * them; throws when the row cannot be read or there is none.
 */
export async function readReminderFlags(userId: string): Promise<ReminderFlags> {
  const start = startPull(userId);
  const { data, error } = await supabase.from("users").select(REMINDER_FLAGS.join(", ")).eq("id", userId).single();
  if (error || !data) throw new Error(error?.message ?? "No profile row");
  const row = { ...(data as unknown as Record<ReminderFlag, unknown>), id: userId } as UserProfile;
  return reminderFlagsOf(replayProfile(row, itemsToReplay(start, store.getState().syncQueue.items, "users")));
}

/** The flags of the local profile when it is the user's; null when there is none to show. */
export function storedReminderFlags(userId: string | undefined): ReminderFlags | null {
  const profile = store.getState().users.currentUser;
  return userId && profile?.id === userId ? reminderFlagsOf(profile) : null;
}

/**
 * Writes one flag to the user's row and then into the local profile, without a queued write; a flip
 * of it queued earlier (offline) can no longer land after it.
 */
export async function writeReminderFlag(userId: string, flag: ReminderFlag, value: boolean): Promise<void> {
  await dropStaleQueuedFields("users", userId, [flag]);
  await writeProfileColumns(userId, { [flag]: value, updated_at: new Date().toISOString() });
}
