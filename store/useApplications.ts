import { useCallback, useMemo } from "react";
import { useSelector } from "react-redux";
import { createApplicationRecord, deleteApplicationRecord, updateApplicationRecord } from "./applicationWrites";
import type { ApplicationCategory, JobApplication, StoreState } from "./types";

const CATEGORY_BY_NAME: Record<string, ApplicationCategory> = {
  "to apply": "toApply",
  toapply: "toApply",
  applied: "applied",
  "interview scheduled": "interviewScheduled",
  interviewscheduled: "interviewScheduled",
  rejected: "rejected",
  "offer received": "offerReceived",
  offerreceived: "offerReceived",
  withdrawn: "withdrawn",
};

export function categoryOfName(name: string): ApplicationCategory {
  const key = name.toLowerCase();
  return Object.hasOwn(CATEGORY_BY_NAME, key) ? CATEGORY_BY_NAME[key] : "all";
}

export function useApplications() {
  const { byId, byCategory, lastUpdated } = useSelector((state: StoreState) => state.applications);
  const profileId = useSelector((state: StoreState) => state.users.currentUser?.id ?? null);

  const ownOnly = useCallback(
    (records: JobApplication[]) => (profileId === null ? [] : records.filter((record) => record.user_id === profileId)),
    [profileId],
  );

  return useMemo(
    () => ({
      applications: byCategory.all,
      applicationsByCategory: byCategory,
      applicationsById: byId,
      lastUpdated,
      getApplication: (id: string): JobApplication | null => (Object.hasOwn(byId, id) ? byId[id] : null),
      getAllApplications: () => ownOnly(byCategory.all),
      getApplicationsByCategory: (name: string) => ownOnly(byCategory[categoryOfName(name)]),
      createApplication: createApplicationRecord,
      updateApplication: updateApplicationRecord,
      deleteApplication: deleteApplicationRecord,
    }),
    [byId, byCategory, lastUpdated, ownOnly],
  );
}
