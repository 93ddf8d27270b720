import type { Session } from "@supabase/supabase-js";
import { supabase } from "../backend/supabase";
import { store } from "../store/store";
import { setUserProfile } from "../store/slices/usersSlice";
import type { UserProfile } from "../store/types";
import type { SessionUser } from "./types";

// The backend's answer when one row was asked for and none came.
const NO_ROW = "PGRST116";
export const DUPLICATE_KEY = "23505";

export interface UsersRow {
  id: string;
  full_name?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  skills?: unknown;
  work_experience?: unknown;
  projects?: unknown;
  certifications?: unknown;
}

export function transformUser(session: Session | null): SessionUser | null {
  if (!session) return null;
  return { ...session.user, access_token: session.access_token };
}

/** The first non-empty of the names the identity providers fill in, else empty. */
export function metadataName(user: Pick<SessionUser, "user_metadata">): string {
  const metadata = user.user_metadata ?? {};
  for (const key of ["full_name", "name", "given_name", "first_name"]) {
    const value = metadata[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

/** The user's `users` row, or null when there is none; throws when it cannot be read. */
export async function readUsersRow(userId: string): Promise<UsersRow | null> {
  const { data, error } = await supabase.from("users").select("*").eq("id", userId).single();
  if (error) {
    if (error.code === NO_ROW) return null;
    throw error;
  }
  return data as UsersRow;
}

/** The row a user without one gets: the session's name and e-mail, both reminders on. */
export function newUsersRow(user: Pick<SessionUser, "id" | "email" | "user_metadata">, now: string) {
  return {
    id: user.id,
    full_name: metadataName(user),
    primary_email: user.email ?? "",
    created_at: now,
    updated_at: now,
    interview_reminder: true,
    application_reminders: true,
  };
}

interface ProfileBasics {
  full_name: string;
  created_at?: string;
  updated_at?: string;
}

// A stored profile of the same user already holds the full row (restored or pulled): only the
// session's own fields go into it, so a later profile write cannot send a truncated copy.
function storeProfile(user: SessionUser, basics: ProfileBasics) {
  const email = user.email ?? "";
  const current = store.getState().users.currentUser;
  const profile: UserProfile =
    current?.id === user.id
      ? { ...current, id: user.id, email, full_name: basics.full_name }
      : {
          id: user.id,
          email,
          full_name: basics.full_name,
          ...(basics.created_at ? { created_at: basics.created_at } : {}),
          updated_at: basics.updated_at ?? new Date().toISOString(),
          _local_status: "synced",
        };
  store.dispatch(setUserProfile(profile));
}

/**
 * Puts the user's profile into the store, creating the `users` row when there is none.
 * `isCurrent` tells whether the user is still signed in after each wait.
 */
export async function loadUserState(user: SessionUser, isCurrent: () => boolean): Promise<void> {
  try {
    const row = await readUsersRow(user.id);
    if (!isCurrent()) return;
    if (row) {
      storeProfile(user, {
        full_name: row.full_name ?? "",
        created_at: row.created_at ?? undefined,
        updated_at: row.updated_at ?? undefined,
      });
      return;
    }
    const values = newUsersRow(user, new Date().toISOString());
    // A second load of the same sign-in may have inserted it first; its failure is harmless.
    const { data } = await supabase.from("users").insert(values).select().maybeSingle();
    if (!isCurrent()) return;
    const created = (data as UsersRow | null) ?? values;
    storeProfile(user, {
      full_name: created.full_name ?? "",
      created_at: created.created_at ?? undefined,
      updated_at: created.updated_at ?? undefined,
    });
  } catch {
    if (!isCurrent()) return;
    const current = store.getState().users.currentUser;
    const keptName = current?.id === user.id ? current.full_name : undefined;
    storeProfile(user, { full_name: keptName || metadataName(user) });
  }
}

/** Creates or refreshes the `users` row after a Google or Apple sign-in; true when it created it. Throws on failure. */
export async function createOrUpdateUserRecord(user: SessionUser): Promise<boolean> {
  const row = await readUsersRow(user.id);
  const name = metadataName(user);
  const primary_email = user.email ?? "";
  if (!row) {
    const { error } = await supabase.from("users").insert({
      id: user.id,
      full_name: name,
      primary_email,
      interview_reminder: true,
      application_reminders: true,
    });
    // The sign-in event's own load may have created the row a moment earlier: still this sign-in's row.
    if (error && error.code !== DUPLICATE_KEY) throw error;
    return true;
  }
  const changes = name !== "" && row.full_name !== name ? { primary_email, full_name: name } : { primary_email };
  const { error } = await supabase.from("users").update(changes).eq("id", user.id);
  if (error) throw error;
  return false;
}

/** True when the user still has to complete the profile: no row, no skills, or the row cannot be read. */
export async function checkNeedsProfileCompletion(userId: string): Promise<boolean> {
  try {
    const row = await readUsersRow(userId);
    return !row || !Array.isArray(row.skills) || row.skills.length === 0;
  } catch {
    return true;
  }
}
