import { createAction, type UnknownAction } from "@reduxjs/toolkit";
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

// A plain reducer, outside the drafting library: every action builds its new state from the old one,
// and drafting thousands of records only to have them walked and frozen again on each action would
// make a sync run's marks grow with the number of records stored.
function withRecords(byId: Record<string, JobApplication>, allIds: string[], lastUpdated: number): ApplicationsState {
  return { byId, allIds, byCategory: buildCategories(byId, allIds), lastUpdated };
}

function changeRecord(
  state: ApplicationsState,
  id: string,
  change: (record: JobApplication) => JobApplication,
  stamp: boolean,
): ApplicationsState {
  const { byId, allIds, byCategory, lastUpdated } = state;
  if (!Object.hasOwn(byId, id)) return state;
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

export const setApplications = createAction<JobApplication[]>("applications/setApplications");
export const upsertApplication = createAction<JobApplication>("applications/upsertApplication");
export const removeApplication = createAction<string>("applications/removeApplication");
export type SyncedMark = { id: string; timestamp?: string };
export const markApplicationSynced = createAction<SyncedMark>("applications/markApplicationSynced");
/** Several records reached the backend: one new state for all of them. */
export const markApplicationsSynced = createAction<SyncedMark[]>("applications/markApplicationsSynced");
export const markApplicationDeleted = createAction<string>("applications/markApplicationDeleted");
export const resetApplicationsState = createAction("applications/resetApplicationsState");
export const resetApplications = createAction("applications/resetApplications");

export function applicationsReducer(state: ApplicationsState = initialApplicationsState, action: UnknownAction): ApplicationsState {
  if (setApplications.match(action)) {
    const byId: Record<string, JobApplication> = {};
    const allIds: string[] = [];
    for (const record of action.payload) {
      if (!Object.hasOwn(byId, record.id)) allIds.push(record.id);
      byId[record.id] = normalizeApplication(record);
    }
    return withRecords(byId, allIds, Date.now());
  }
  if (upsertApplication.match(action)) {
    const { byId, allIds } = state;
    const record = normalizeApplication(action.payload);
    if (!Object.hasOwn(byId, record.id)) return withRecords({ ...byId, [record.id]: record }, [...allIds, record.id], Date.now());
    return changeRecord(state, record.id, () => record, true);
  }
  if (removeApplication.match(action)) {
    const { byId, allIds } = state;
    const id = action.payload;
    if (!Object.hasOwn(byId, id)) return { ...state, lastUpdated: Date.now() };
    const rest = { ...byId };
    delete rest[id];
    return withRecords(
      rest,
      allIds.filter((known) => known !== id),
      Date.now(),
    );
  }
  if (markApplicationSynced.match(action)) {
    const syncedAt = action.payload.timestamp ?? new Date().toISOString();
    return changeRecord(state, action.payload.id, (record) => ({ ...record, _local_status: "synced", synced_at: syncedAt }), false);
  }
  if (markApplicationsSynced.match(action)) {
    const marks = action.payload.filter((mark) => Object.hasOwn(state.byId, mark.id));
    if (marks.length === 0) return state;
    if (marks.length === 1) return applicationsReducer(state, markApplicationSynced(marks[0]));
    const byId = { ...state.byId };
    const now = new Date().toISOString();
    for (const mark of marks) byId[mark.id] = { ...byId[mark.id], _local_status: "synced", synced_at: mark.timestamp ?? now };
    return withRecords(byId, state.allIds, state.lastUpdated);
  }
  if (markApplicationDeleted.match(action)) {
    return changeRecord(state, action.payload, (record) => ({ ...record, _local_status: "deleted" }), true);
  }
  if (resetApplicationsState.match(action) || resetApplications.match(action)) return initialApplicationsState;
  return state;
}
