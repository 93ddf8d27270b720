import { supabase } from "../backend/supabase";
import { store } from "../store/store";
import type { UserProfile } from "../store/types";
import { profileFromUsersRow } from "../sync/profileFromUsersRow";
import { itemsToReplay, replayProfile, startPull, type PullStart } from "../sync/replay";

export interface ProfileRead {
  row: Record<string, unknown>;
  start: PullStart;
}

/** The user's `users` row, read as a pull reads it; throws when it cannot be read or there is none. */
export async function readProfileRow(userId: string): Promise<ProfileRead> {
  const start = startPull(userId);
  const { data, error } = await supabase.from("users").select("*").eq("id", userId).single();
  if (error || !data) throw new Error(error?.message ?? "No profile row");
  return { row: data as Record<string, unknown>, start };
}

/**
 * Stores a read row as the local profile as the pulls do (their mapping, with the user's unsent
 * profile changes replayed over it), queueing nothing, and gives the profile now held. A row read
 * for a user who is no longer the profile's owner (a sign-out or another sign-in meanwhile) is
 * dropped: null.
 */
export function storeProfileRow(
  { row, start }: ProfileRead,
  setUser: (profile: UserProfile) => void,
  email?: string,
): UserProfile | null {
  const state = store.getState();
  const { currentUser } = state.users;
  const { userId } = start;
  if (state.auth.isSigningOut || (currentUser && currentUser.id !== userId)) return null;
  const profile = replayProfile(profileFromUsersRow(row, userId, currentUser), itemsToReplay(start, state.syncQueue.items, "users"));
  if (email !== undefined && profile.email === undefined) profile.email = email;
  setUser(profile);
  return profile;
}
