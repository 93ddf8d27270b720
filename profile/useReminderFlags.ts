import { useCallback, useEffect, useRef, useState } from "react";
import { useAuth } from "../session/AuthContext";
import { store } from "../store/store";
import { useSync } from "../store/useSync";
import { useUser } from "../store/useUser";
import { showToast } from "../ui/toast";
import { flagsAfterLoad, type FlagCounts, type ReminderFlag, type ReminderFlags } from "./reminderFlags";
import { readReminderFlags, storedReminderFlags, writeReminderFlag } from "./reminderFlagsRow";
import { createWriteChain } from "./writeChain";

export interface ReminderFlagsControl {
  /** Null while no flags of the signed-in user are known: the switches are then disabled. */
  flags: ReminderFlags | null;
  /** On until the first load has ended. */
  firstLoad: boolean;
  load(): Promise<void>;
  flip(flag: ReminderFlag): void;
}

/**
 * The signed-in user's two reminder flags. Online they are read from the row, after the queued
 * writes went out; offline, or when the read fails, they are the local profile's. Each flip writes
 * its own flag alone, so flips of the two switches never undo one another, and the flips of one
 * switch reach the backend in the order they were made.
 */
export function useReminderFlags(): ReminderFlagsControl {
  const { user } = useAuth();
  const { isOnline, forceSync } = useSync();
  const { updateUser } = useUser();
  const [flags, setFlags] = useState<ReminderFlags | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const shown = useRef<ReminderFlags | null>(null);
  const owner = useRef<string | undefined>(undefined);
  const writing = useRef<FlagCounts>({ interview_reminder: 0, application_reminders: 0 });
  const [chains] = useState(() => ({ interview_reminder: createWriteChain(), application_reminders: createWriteChain() }));
  const mounted = useRef(false);
  const latest = useRef({ userId: user?.id, isOnline, forceSync, updateUser });
  useEffect(() => {
    latest.current = { userId: user?.id, isOnline, forceSync, updateUser };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isCurrent = (userId: string | undefined) => mounted.current && latest.current.userId === userId;
  const show = (next: ReminderFlags | null) => {
    shown.current = next;
    setFlags(next);
  };

  const load = useCallback(async () => {
    const userId = latest.current.userId;
    if (owner.current !== userId) {
      // One user's flags are never shown, nor flipped, for another.
      owner.current = userId;
      show(null);
    }
    let loaded: ReminderFlags | null = null;
    if (userId && latest.current.isOnline) {
      try {
        await latest.current.forceSync();
        if (!isCurrent(userId)) return;
        loaded = await readReminderFlags(userId);
      } catch {
        // A failed read shows the stored profile's flags; no message.
      }
    }
    if (!isCurrent(userId)) return;
    show(flagsAfterLoad(loaded ?? storedReminderFlags(userId), shown.current, writing.current));
    setFirstLoad(false);
  }, []);

  const failed = (userId: string) => {
    if (!isCurrent(userId)) return;
    showToast({ message: "Failed to save settings", type: "error" });
    void load();
  };

  const flip = (flag: ReminderFlag) => {
    const { userId, isOnline: online } = latest.current;
    const current = shown.current;
    if (!userId || !current) return;
    const value = !current[flag];
    show({ ...current, [flag]: value });
    if (!online) {
      // Queued through the local profile, which carries only this flag to the backend.
      if (store.getState().users.currentUser?.id !== userId) return failed(userId);
      try {
        latest.current.updateUser({ [flag]: value });
      } catch {
        failed(userId);
      }
      return;
    }
    writing.current[flag] += 1;
    chains[flag](() => writeReminderFlag(userId, flag, value)).then(
      () => {
        writing.current[flag] -= 1;
      },
      () => {
        writing.current[flag] -= 1;
        failed(userId);
      },
    );
  };

  return { flags, firstLoad, load, flip };
}
