import type { SessionUser } from "../session/types";
import { DUPLICATE_KEY, newUsersRow, readUsersRow } from "../session/userRecord";
import { listChanges, storedLists, type CompletionData, type ListColumn } from "./completionData";
import { insertProfileRow, writeProfileColumns } from "./profileWrite";
import { createWriteChain } from "./writeChain";

interface StoredRow {
  exists: boolean;
  lists: CompletionData;
}

type CompletionRowUser = Pick<SessionUser, "id" | "email" | "user_metadata">;

/**
 * The guided completion's writes to the user's row, one after another. The row is read once,
 * before the first write, and each write adds the collected lists to the lists read then. A row
 * that could not be read is never written: the write fails, and the next one reads again. A user
 * without a row gets one.
 */
export function createCompletionRow(user: CompletionRowUser) {
  const run = createWriteChain();
  let stored: StoredRow | null = null;

  const known = async (): Promise<StoredRow> => {
    if (!stored) {
      const row = await readUsersRow(user.id);
      stored = { exists: row !== null, lists: storedLists(row) };
    }
    return stored;
  };

  const save = async (columns: readonly ListColumn[], collected: CompletionData, again = true): Promise<void> => {
    const row = await known();
    const now = new Date().toISOString();
    const changes = listChanges(columns, collected, row.lists, now);
    if (row.exists) return writeProfileColumns(user.id, changes);
    const error = await insertProfileRow(user.id, { ...newUsersRow(user, now), ...changes });
    if (!error) {
      row.exists = true;
      return;
    }
    if (error.code !== DUPLICATE_KEY || !again) throw new Error(error.message);
    // The sign-in made the row meanwhile: its lists are the ones to add to.
    stored = null;
    return save(columns, collected, false);
  };

  return {
    /** Reads the row ahead of the first write; a read that fails here is tried again by that write. */
    prepare(): void {
      run(known).catch(() => undefined);
    },
    write: (columns: readonly ListColumn[], collected: CompletionData) => run(() => save(columns, collected)),
  };
}
