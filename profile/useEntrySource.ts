import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from "react";
import { supabase } from "../backend/supabase";
import { useAuth } from "../session/AuthContext";
import { store } from "../store/store";
import { useSync } from "../store/useSync";
import { useUser } from "../store/useUser";
import { showAlert } from "../ui/alert";
import { showToast } from "../ui/toast";
import { readEntryList, type ProfileEntry } from "./entryLists";
import { projectEntry } from "./listEdits";
import { updateProfileRow } from "./profileRow";
import { readProfileColumn } from "./sectionColumn";
import { createWriteChain } from "./writeChain";

/** What an entry-list editor's screen needs of where its list lives. */
export interface EntrySource {
  list: ProfileEntry[];
  setList: Dispatch<SetStateAction<ProfileEntry[]>>;
  /** The list was read, so writing it cannot overwrite stored entries with a list never read. */
  ready: boolean;
  loading: boolean;
  /** Shown while the list could not be read. */
  failure: string | null;
  saving: boolean;
  retry?: () => void;
  /** The sheet's "Add" or "Update": the new list is already on the screen. */
  writeEntries(next: ProfileEntry[]): void;
  /** The save button: writes the list and goes back. */
  save(): void;
}

/** A failure the backend reported, with its message. */
export class ReportedError extends Error {}

export interface BackendEntriesOptions {
  column: "work_experience" | "education" | "certifications";
  /** The line shown while the list could not be read. */
  failure: string;
  /** The alert text of a failed read, or null for none. */
  loadAlert(error: unknown): string | null;
  write(userId: string, list: ProfileEntry[]): Promise<void>;
  /** Whether "Add" or "Update" writes at once (and then reads the list back) or waits for the save button. */
  writeOnAdd: boolean;
  addFailure(error: unknown): string;
  saveFailure(error: unknown): string;
  /** How long after a sign-out the editor leaves for sign-in. */
  redirectDelayMs: number;
}

/** Writes the list through one of the database functions, given as JSON text. */
export function listFunction(name: "update_work_experience" | "update_education", argument: "work_exp" | "education_data") {
  return async (userId: string, list: ProfileEntry[]) => {
    const { error } = await supabase.rpc(name, { user_id: userId, [argument]: JSON.stringify(list) });
    if (error) throw new ReportedError(error.message);
  };
}

/** Writes the list as one column of the user's row. */
export function listColumn(column: "certifications") {
  return (userId: string, list: ProfileEntry[]) => updateProfileRow(userId, { [column]: list, updated_at: new Date().toISOString() });
}

export const reportedMessage = (error: unknown) => (error instanceof ReportedError ? error.message : null);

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

  const write = (next: ProfileEntry[], after: () => void, failed: (error: unknown) => string) => {
    const id = current.current;
    pending.current += 1;
    setWrites(pending.current);
    void run(async () => {
      if (!id) throw new Error("Not signed in");
      await options.write(id, next);
    })
      .then(
        () => current.current === id && after(),
        (error: unknown) => current.current === id && showAlert("Error", failed(error)),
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
    saving: writes > 0,
    retry: () => void load(),
    writeEntries: (next) => {
      if (!options.writeOnAdd) return;
      // The list is read back once the last write in line has landed.
      write(next, () => pending.current === 1 && void load(), options.addFailure);
    },
    save: () => {
      if (writes > 0 || !ready) return;
      write(list, () => router.back(), options.saveFailure);
    },
  };
}

const readProjects = (value: unknown) => readEntryList(value).map(projectEntry);

/** The projects editor follows the local profile and writes through it, queueing only the projects. */
export function useProjectEntries(): EntrySource {
  const router = useRouter();
  const { userProfile, updateUser } = useUser();
  const { isOnline, forceSync } = useSync();
  const stored = userProfile?.projects;
  const [list, setList] = useState<ProfileEntry[]>(() => readProjects(stored));
  const [seen, setSeen] = useState(stored);
  const [saving, setSaving] = useState(false);
  if (stored !== seen) {
    setSeen(stored);
    if (stored !== undefined && stored !== null) setList(readProjects(stored));
  }

  useFocusEffect(
    useCallback(() => {
      const projects = store.getState().users.currentUser?.projects;
      if (projects !== undefined && projects !== null) setList(readProjects(projects));
    }, []),
  );

  const profileId = userProfile?.id;
  const put = async (next: ProfileEntry[]) => {
    updateUser({ projects: next });
    if (isOnline) await forceSync();
  };

  return {
    list,
    setList,
    ready: userProfile !== null,
    loading: false,
    failure: userProfile === null ? "Your profile is not loaded yet, so projects cannot be changed." : null,
    saving,
    writeEntries: (next) => {
      put(next).catch(() => showToast({ message: "Failed to update projects", type: "error" }));
    },
    save: () => {
      if (saving) return;
      setSaving(true);
      try {
        updateUser({ projects: list });
      } catch {
        showToast({ message: "Failed to update projects", type: "error" });
        setSaving(false);
        return;
      }
      showToast({ message: "Projects updated successfully", type: "success" });
      const sent = isOnline ? forceSync() : Promise.resolve();
      void sent.finally(() => {
        setSaving(false);
        if (store.getState().users.currentUser?.id === profileId) router.back();
      });
    },
  };
}
