import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAuth } from "../session/AuthContext";
import { showAlert } from "../ui/alert";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import type { EntrySource } from "./entrySource";
import { readEntryList, type ProfileEntry } from "./entryLists";
import { writeProfileColumns, writeProfileList } from "./profileWrite";
import { readProfileColumn } from "./sectionColumn";
import { createWriteChain } from "./writeChain";

export interface BackendEntriesOptions {
  column: "work_experience" | "education" | "certifications";
  /** The line shown while the list could not be read. */
  failure: string;
  /** The alert text of a failed read, or null for none. */
  loadAlert(error: unknown): string | null;
  /** Whether "Add" or "Update" writes at once (and then reads the list back) or waits for the save button. */
  writeOnAdd: boolean;
  addFailure(error: unknown): string;
  saveFailure(error: unknown): string;
  /** How long after a sign-out the editor leaves for sign-in. */
  redirectDelayMs: number;
}

/** Work experience and education go through their database functions, certifications as the column. */
function writeEntryList(userId: string, column: BackendEntriesOptions["column"], list: ProfileEntry[]): Promise<void> {
  if (column === "certifications") return writeProfileColumns(userId, { certifications: list, updated_at: new Date().toISOString() });
  return writeProfileList(userId, column, list);
}

/** An editor of a list read from the signed-in user's row and written straight to the backend. */
export function useBackendEntries(options: BackendEntriesOptions): EntrySource {
  const router = useRouter();
  const { user } = useAuth();
  const [list, setList] = useState<ProfileEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [writes, setWrites] = useState(0);
  const [run] = useState(createWriteChain);
  const saving = useExclusiveRun();
  const pending = useRef(0);
  const userId = user?.id;
  const current = useRef(userId);
  const listOwner = useRef<string | undefined>(undefined);
  useEffect(() => {
    current.current = userId;
  });

  const load = useCallback(async () => {
    const id = current.current;
    if (!id) return;
    setLoading(true);
    setReady(false);
    if (listOwner.current !== id) {
      // Another user's list is never shown, nor written, for this one.
      listOwner.current = id;
      setList([]);
    }
    try {
      const value = await readProfileColumn(id, options.column);
      if (current.current !== id) return;
      setList(readEntryList(value));
      setReady(true);
      setFailure(null);
    } catch (error) {
      if (current.current !== id) return;
      setFailure(options.failure);
      const alert = options.loadAlert(error);
      if (alert) showAlert("Error", alert);
    } finally {
      if (current.current === id) setLoading(false);
    }
  }, [options]);

  useEffect(() => {
    current.current = userId;
    if (userId) {
      void load();
      return;
    }
    const timer = setTimeout(() => {
      try {
        router.replace("/(auth)/login");
      } catch {
        // Leaving is best effort: the screen may already be gone.
      }
    }, options.redirectDelayMs);
    return () => clearTimeout(timer);
  }, [userId, load, router, options.redirectDelayMs]);

  const write = (next: ProfileEntry[], after: () => void, failed: (error: unknown) => string): Promise<void> => {
    const id = current.current;
    pending.current += 1;
    setWrites(pending.current);
    return run(async () => {
      if (!id) throw new Error("Not signed in");
      await writeEntryList(id, options.column, next);
    })
      .then(
        () => {
          if (current.current === id) after();
        },
        (error: unknown) => {
          if (current.current === id) showAlert("Error", failed(error));
        },
      )
      .finally(() => {
        pending.current -= 1;
        setWrites(pending.current);
      });
  };

  return {
    list,
    setList,
    ready,
    loading,
    failure,
    saving: writes > 0 || saving.busy,
    retry: () => void load(),
    writeEntries: (next) => {
      if (!options.writeOnAdd) return;
      // The list is read back once the last write in line has landed.
      void write(next, () => pending.current === 1 && void load(), options.addFailure);
    },
    save: () => {
      if (writes > 0 || !ready) return;
      void saving.run(() => write(list, () => router.back(), options.saveFailure));
    },
  };
}
