import { supabase } from "../backend/supabase";

/** One column of the user's `users` row; throws when the row cannot be read or there is none. */
export async function readProfileColumn(userId: string, column: string): Promise<unknown> {
  const { data, error } = await supabase.from("users").select(column).eq("id", userId).single();
  if (error || !data) throw new Error(error?.message ?? "No profile row");
  return (data as unknown as Record<string, unknown>)[column];
}
