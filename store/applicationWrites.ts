import { randomUUID } from "expo-crypto";
import { isOnlineSimple } from "../network/networkStatus";
import { scheduleSync } from "../sync/syncDebounce";
import { removeApplication, upsertApplication } from "./slices/applicationsSlice";
import { addToSyncQueue } from "./slices/syncQueueSlice";
import { store } from "./store";
import type { JobApplication } from "./types";

function notFound(id: string): Error {
  return new Error(`Application with ID ${id} not found`);
}

/** Store-first create: the record lands in the store at once and its insert is queued. */
export function createApplicationRecord(fields: Partial<JobApplication>): string {
  const profile = store.getState().users.currentUser;
  if (!profile) throw new Error("User must be logged in to create an application");
  const id = randomUUID();
  const now = new Date().toISOString();
  const record = {
    ...fields,
    id,
    user_id: profile.id,
    created_at: now,
    updated_at: now,
    _local_status: "new",
    interview_questions: fields.interview_questions ?? {},
  } as JobApplication;
  store.dispatch(upsertApplication(record));
  store.dispatch(addToSyncQueue({ operation: "CREATE", table: "job_applications", recordId: id, data: record, userId: profile.id }));
  if (isOnlineSimple()) scheduleSync();
  return id;
}

/** Store-first update; the queued write carries only what changed. */
export function updateApplicationRecord(id: string, changes: Partial<JobApplication>): void {
  const { applications, users } = store.getState();
  const stored = applications.byId[id];
  if (!stored) throw notFound(id);
  const questions = !("interview_questions" in changes)
    ? (stored.interview_questions ?? {})
    : (changes.interview_questions ?? {});
  const updatedAt = new Date().toISOString();
  const record: JobApplication = {
    ...stored,
    ...changes,
    interview_questions: questions,
    updated_at: updatedAt,
    _local_status: "modified",
  };
  const changed: Partial<JobApplication> = { ...changes, updated_at: updatedAt };
  if ("interview_questions" in changes) changed.interview_questions = questions;
  store.dispatch(upsertApplication(record));
  store.dispatch(
    addToSyncQueue({
      operation: "UPDATE",
      table: "job_applications",
      recordId: id,
      data: changed,
      userId: users.currentUser?.id ?? stored.user_id,
    }),
  );
  if (isOnlineSimple()) scheduleSync();
}

export function deleteApplicationRecord(id: string): void {
  const { applications, users } = store.getState();
  const stored = applications.byId[id];
  if (!stored) throw notFound(id);
  store.dispatch(removeApplication(id));
  store.dispatch(
    addToSyncQueue({
      operation: "DELETE",
      table: "job_applications",
      recordId: id,
      data: null,
      userId: users.currentUser?.id ?? stored.user_id,
    }),
  );
  if (isOnlineSimple()) scheduleSync();
}
