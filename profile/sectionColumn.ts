import { supabase } from "../backend/supabase";

/** One column of the user's `users` row; throws when the row cannot be read or there is none. */
export async function readProfileColumn(userId: string, column: string): Promise<unknown> {
  const { data, error } = await supabase.from("users").select(column).eq("id", userId).single();
  if (error || !data) throw new Error(error?.message ?? "No profile row");
  return (data as unknown as Record<string, unknown>)[column];
}

/**
 * Runs writes one after another: a write starts only once the one before it has ended, so two
 * whole lists are never in flight at once and the last one sent is the one stored.
 */
export function createWriteChain() {
  let last: Promise<unknown> = Promise.resolve();
  return function run<T>(write: () => Promise<T>): Promise<T> {
    const next = last.then(write, write);
    last = next.catch(() => undefined);
    return next;
  };
}
