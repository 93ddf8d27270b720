import { joinInterviewDetails } from "../backend/interviewDetails";
import { supabase } from "../backend/supabase";
import { setApplications } from "../store/slices/applicationsSlice";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { JobApplication, UserProfile } from "../store/types";
import { hasQueuedProfileWrite, keepQueuedRecords } from "./keepQueuedRecords";
import { profileFromUsersRow } from "./profileFromUsersRow";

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

export async function storeApplicationRows(rows: JobApplication[], userId: string): Promise<void> {
  const joined = await joinInterviewDetails(rows);
  if (!(await stillSignedInAs(userId))) return;
  store.dispatch(setApplications(keepQueuedRecords(joined, userId, store.getState())));
}

/** Reads the user's `users` row into the profile; a failed read leaves the profile as it is. */
export async function pullProfile(userId: string, current: UserProfile | null): Promise<void> {
  const { data, error } = await supabase.from("users").select("*").eq("id", userId).single();
  if (error || !data || hasQueuedProfileWrite(userId, store.getState())) return;
  if (!(await stillSignedInAs(userId))) return;
  store.dispatch(setUserProfile(profileFromUsersRow(data, userId, current)));
}
