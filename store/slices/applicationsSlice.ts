import { createAction, type UnknownAction } from "@reduxjs/toolkit";
import { buildCategories, categoriesAfterChange, emptyCategories } from "../applicationCategories";
import type { ApplicationsState, JobApplication, LocalApplicationStatus } from "../types";

export const initialApplicationsState: ApplicationsState = {
  byId: {},
  allIds: [],
  byCategory: emptyCategories(),
  lastUpdated: 0,
};

const hasNoQuestions = (questions: JobApplication["interview_questions"]) =>
  questions === undefined || questions === null || questions === "";

/** A new record: `record` as the store keeps it. */
export function normalizeApplication(record: JobApplication): JobApplication {
  const questions = record.interview_questions;
  return {
    ...record,
    interview_questions: hasNoQuestions(questions) ? {} : questions,
    interviews: record.interviews ?? [],
  };
}

/**
 * Writes `changes` into a record that `normalizeApplication` has just made and no state holds yet,
 * keeping it as the store keeps records: a second copy of each changed record is spared.
 */
export function changeNormalized(record: JobApplication, changes: Partial<JobApplication>, status: LocalApplicationStatus): void {
  Object.assign(record, changes);
  record._local_status = status;
  if (hasNoQuestions(record.interview_questions)) record.interview_questions = {};
  record.interviews ??= [];
}

// A plain reducer, outside the drafting library: every action builds its new state from the old one,
// and drafting thousands of records only to have them walked and frozen again on each action would
// make a sync run's marks grow with the number of records stored.
//
// An action that changes some records writes them into the map it was given instead of copying it:
// with many thousands stored, a copy per edit would make each edit cost as much as the whole store.
// Records themselves are never changed in place. A map is written into only through the state this
// reducer made last with it (the store's current one); any other state handing it in gets a copy.
const owners = new WeakMap<Record<string, JobApplication>, ApplicationsState>();

function owned(state: ApplicationsState): ApplicationsState {
  owners.set(state.byId, state);
  return state;
}

function writableMap(state: ApplicationsState): Record<string, JobApplication> {
  return owners.get(state.byId) === state ? state.byId : { ...state.byId };
}

function withRecords(byId: Record<string, JobApplication>, allIds: string[], lastUpdated: number): ApplicationsState {
  return owned({ byId, allIds, byCategory: buildCategories(byId, allIds), lastUpdated });
}

function changeRecord(
  state: ApplicationsState,
  id: string,
  change: (record: JobApplication) => JobApplication,
  stamp: boolean,
): ApplicationsState {
  const { allIds, byCategory, lastUpdated } = state;
  if (!Object.hasOwn(state.byId, id)) return state;
  const previous = state.byId[id];
  const next = change(previous);
  const byId = writableMap(state);
  byId[id] = next;
  return owned({
    byId,
    allIds,
    byCategory: categoriesAfterChange(byCategory, previous, next, byId, allIds),
    lastUpdated: stamp ? Date.now() : lastUpdated,
  });
}

/** `normalized`: the records were made for this action by `normalizeApplication`, and are stored as they are. */
export const setApplications = createAction(
  "applications/setApplications",
  (records: JobApplication[], normalized = false) => ({ payload: records, meta: { normalized } }),
);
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
    // An action made elsewhere may come without the flag.
    const normalized = (action as { meta?: { normalized?: unknown } }).meta?.normalized === true;
    for (const record of action.payload) {
      if (!Object.hasOwn(byId, record.id)) allIds.push(record.id);
      byId[record.id] = normalized ? record : normalizeApplication(record);
    }
    return withRecords(byId, allIds, Date.now());
  }
  if (upsertApplication.match(action)) {
    const record = normalizeApplication(action.payload);
    if (Object.hasOwn(state.byId, record.id)) return changeRecord(state, record.id, () => record, true);
    const byId = writableMap(state);
    byId[record.id] = record;
    return withRecords(byId, [...state.allIds, record.id], Date.now());
  }
  if (removeApplication.match(action)) {
    const id = action.payload;
    if (!Object.hasOwn(state.byId, id)) {
      const stamped = { ...state, lastUpdated: Date.now() };
      return owners.get(state.byId) === state ? owned(stamped) : stamped;
    }
    const byId = writableMap(state);
    delete byId[id];
    return withRecords(
      byId,
      state.allIds.filter((known) => known !== id),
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
    const byId = writableMap(state);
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
