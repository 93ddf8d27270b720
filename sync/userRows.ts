import { joinInterviewDetails } from "../backend/interviewDetails";
import { supabase } from "../backend/supabase";
import { store } from "../store/store";
import type { JobApplication, UserProfile } from "../store/types";
import { profileFromUsersRow } from "./profileFromUsersRow";
import { storeReplayedApplications, storeReplayedProfile, type PullStart } from "./replay";

/** The user's `job_applications` rows, newest change first. */
export function selectUserApplications(userId: string) {
  return supabase.from("job_applications").select("*").eq("user_id", userId).order("updated_at", { ascending: false });
}

// A pull that ends after its user signed out, or after another user signed in, must not bring
// that user's data back into the store.
async function stillSignedInAs(userId: string): Promise<boolean> {
  if (store.getState().auth.isSigningOut) return false;
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id === userId;
}

/** Every pull's last step: rows whose interviews are joined, with the user's unsent changes replayed. */
export async function storeJoinedRows(rows: JobApplication[], start: PullStart): Promise<void> {
  if (await stillSignedInAs(start.userId)) storeReplayedApplications(rows, start);
}

export async function storeApplicationRows(rows: JobApplication[], start: PullStart): Promise<void> {
  await storeJoinedRows(await joinInterviewDetails(rows), start);
}

/** Reads the user's `users` row into the profile; false when the read failed, and the profile stays. */
export async function pullProfile(start: PullStart, current: UserProfile | null): Promise<boolean> {
  const { data, error } = await supabase.from("users").select("*").eq("id", start.userId).single();
  if (error || !data) return false;
  if (await stillSignedInAs(start.userId)) storeReplayedProfile(profileFromUsersRow(data, start.userId, current), start);
  return true;
}
