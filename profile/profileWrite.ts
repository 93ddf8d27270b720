import { supabase } from "../backend/supabase";
import { setUserProfile } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { UserProfile } from "../store/types";
import type { ProfileEntry } from "./entryLists";

// Every write of a profile column straight to the backend goes through here: the row first, then
// the same columns into the local profile, so no screen waits for a pull to show what the row holds.

/** A failure the backend reported, with its message. */
export class ReportedError extends Error {}

export const reportedMessage = (error: unknown) => (error instanceof ReportedError ? error.message : null);

/** Puts columns just written into the local profile while it is still that user's; nothing is queued. */
function putIntoLocalProfile(userId: string, columns: Record<string, unknown>): void {
  const { users, auth } = store.getState();
  const profile = users.currentUser;
  if (auth.isSigningOut || profile?.id !== userId) return;
  const written = columns as Partial<UserProfile>;
  // The local profile holds the row's work experience under both names, as the pulls make it.
  const fields = "work_experience" in columns ? { ...written, experience: written.work_experience } : written;
  store.dispatch(setUserProfile({ ...profile, ...fields }));
}

/** Writes columns of the user's row. An update that matched no row is a failure: nothing was written. */
export async function writeProfileColumns(userId: string, columns: Record<string, unknown>): Promise<void> {
  const { data, error } = await supabase.from("users").update(columns).eq("id", userId).select("id");
  if (error) throw new ReportedError(error.message);
  if (!data || data.length === 0) throw new Error("No profile row was updated");
  putIntoLocalProfile(userId, columns);
}

const LIST_FUNCTIONS = {
  work_experience: { name: "update_work_experience", argument: "work_exp" },
  education: { name: "update_education", argument: "education_data" },
} as const;

/** Writes a whole list through its database function, which takes it as JSON text. */
export async function writeProfileList(userId: string, column: keyof typeof LIST_FUNCTIONS, list: ProfileEntry[]): Promise<void> {
  const { name, argument } = LIST_FUNCTIONS[column];
  const { error } = await supabase.rpc(name, { user_id: userId, [argument]: JSON.stringify(list) });
  if (error) throw new ReportedError(error.message);
  putIntoLocalProfile(userId, { [column]: list });
}

/** Makes the user's row from the given columns; the backend's error, or null once it is made. */
export async function insertProfileRow(userId: string, columns: Record<string, unknown>): Promise<{ code?: string; message: string } | null> {
  const { error } = await supabase.from("users").insert({ ...columns, id: userId });
  if (!error) putIntoLocalProfile(userId, columns);
  return error;
}
