import { createSlice, original, type PayloadAction } from "@reduxjs/toolkit";
import { buildCategories, categoriesAfterChange, emptyCategories } from "../applicationCategories";
import type { ApplicationsState, JobApplication } from "../types";

export const initialApplicationsState: ApplicationsState = {
  byId: {},
  allIds: [],
  byCategory: emptyCategories(),
  lastUpdated: 0,
};

export function normalizeApplication(record: JobApplication): JobApplication {
  const questions = record.interview_questions;
  return {
    ...record,
    interview_questions: questions === undefined || questions === null || questions === "" ? {} : questions,
    interviews: record.interviews ?? [],
  };
}

// The reducers build plain new states from the original one: drafting thousands of records
// only to rebuild the derived lists from them would cost a proxy per record.
function withRecords(byId: Record<string, JobApplication>, allIds: string[], lastUpdated: number): ApplicationsState {
  return { byId, allIds, byCategory: buildCategories(byId, allIds), lastUpdated };
}

function base(state: ApplicationsState): ApplicationsState {
  return original(state) ?? state;
}

function changeRecord(
  state: ApplicationsState,
  id: string,
  change: (record: JobApplication) => JobApplication,
  stamp: boolean,
): ApplicationsState | undefined {
  const { byId, allIds, byCategory, lastUpdated } = base(state);
  if (!Object.hasOwn(byId, id)) return undefined;
  const previous = byId[id];
  const next = change(previous);
  const changed = { ...byId, [id]: next };
  return {
    byId: changed,
    allIds,
    byCategory: categoriesAfterChange(byCategory, previous, next, changed, allIds),
    lastUpdated: stamp ? Date.now() : lastUpdated,
  };
}

const applicationsSlice = createSlice({
  name: "applications",
  initialState: initialApplicationsState,
  reducers: {
    setApplications(_state, action: PayloadAction<JobApplication[]>) {
      const byId: Record<string, JobApplication> = {};
      const allIds: string[] = [];
      for (const record of action.payload) {
        if (!Object.hasOwn(byId, record.id)) allIds.push(record.id);
        byId[record.id] = normalizeApplication(record);
      }
      return withRecords(byId, allIds, Date.now());
    },
    upsertApplication(state, action: PayloadAction<JobApplication>) {
      const { byId, allIds } = base(state);
      const record = normalizeApplication(action.payload);
      const ids = Object.hasOwn(byId, record.id) ? allIds : [...allIds, record.id];
      return withRecords({ ...byId, [record.id]: record }, ids, Date.now());
    },
    removeApplication(state, action: PayloadAction<string>) {
      const { byId, allIds } = base(state);
      const id = action.payload;
      if (!Object.hasOwn(byId, id)) {
        state.lastUpdated = Date.now();
        return;
      }
      const rest = { ...byId };
      delete rest[id];
      return withRecords(
        rest,
        allIds.filter((known) => known !== id),
        Date.now(),
      );
    },
    markApplicationSynced(state, action: PayloadAction<{ id: string; timestamp?: string }>) {
      const syncedAt = action.payload.timestamp ?? new Date().toISOString();
      return changeRecord(state, action.payload.id, (record) => ({ ...record, _local_status: "synced", synced_at: syncedAt }), false);
    },
    markApplicationDeleted(state, action: PayloadAction<string>) {
      return changeRecord(state, action.payload, (record) => ({ ...record, _local_status: "deleted" }), true);
    },
    resetApplicationsState: () => initialApplicationsState,
    resetApplications: () => initialApplicationsState,
  },
});

export const {
  setApplications,
  upsertApplication,
  removeApplication,
  markApplicationSynced,
  markApplicationDeleted,
  resetApplicationsState,
  resetApplications,
} = applicationsSlice.actions;

export const applicationsReducer = applicationsSlice.reducer;
