import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { store } from "../store/store";
import { useSync } from "../store/useSync";
import { useUser } from "../store/useUser";
import { showToast } from "../ui/toast";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import type { EntrySource } from "./entrySource";
import { readEntryList, type ProfileEntry } from "./entryLists";
import { projectEntry } from "./listEdits";

const readProjects = (value: unknown) => readEntryList(value).map(projectEntry);

/** The projects editor follows the local profile and writes through it, queueing only the projects. */
export function useProjectEntries(): EntrySource {
  const router = useRouter();
  const { userProfile, updateUser } = useUser();
  const { isOnline, forceSync } = useSync();
  const stored = userProfile?.projects;
  const [list, setList] = useState<ProfileEntry[]>(() => readProjects(stored));
  const [seen, setSeen] = useState(stored);
  const saving = useExclusiveRun();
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
    saving: saving.busy,
    writeEntries: (next) => {
      put(next).catch(() => showToast({ message: "Failed to update projects", type: "error" }));
    },
    save: () =>
      void saving.run(async () => {
        try {
          updateUser({ projects: list });
        } catch {
          showToast({ message: "Failed to update projects", type: "error" });
          return;
        }
        showToast({ message: "Projects updated successfully", type: "success" });
        if (isOnline) await forceSync().catch(() => undefined);
        if (store.getState().users.currentUser?.id === profileId) router.back();
      }),
  };
}
