import type { PostgrestError } from "@supabase/supabase-js";
import { supabase } from "../backend/supabase";
import { removeApplication, type SyncedMark } from "../store/slices/applicationsSlice";
import { markUserProfileSynced } from "../store/slices/usersSlice";
import { store } from "../store/store";
import type { SyncQueueItem } from "../store/types";
import { missingColumnOf } from "./missingColumn";
import { sanitizeDataForServer } from "./sanitizeDataForServer";

/**
 * `answered` tells a failure the backend decided from one that says nothing about the write: no
 * answer (offline, a timeout) or a backend that is struggling.
 */
export type WriteOutcome = { ok: true; synced?: SyncedMark } | { ok: false; message: string; answered: boolean };

// A gateway that got nothing from the backend, a timeout, too many requests: none is a verdict.
const NOT_A_VERDICT = new Set([0, 408, 429, 502, 503, 504]);

interface WriteAnswer {
  data: { id?: string; updated_at?: string } | null;
  error: PostgrestError | null;
  status: number;
}

function failed(message: string, answer: WriteAnswer): WriteOutcome {
  return { ok: false, message, answered: !NOT_A_VERDICT.has(answer.status) };
}

// The profile is marked at once; an application's mark is handed back, so that a run marks its
// records together instead of building a new store of applications for each one.
function recordSynced(item: SyncQueueItem, row: WriteAnswer["data"]): WriteOutcome {
  if (item.table === "job_applications") return { ok: true, synced: { id: row?.id ?? item.record_id, timestamp: row?.updated_at } };
  store.dispatch(markUserProfileSynced(row?.updated_at));
  return { ok: true };
}

function send(item: SyncQueueItem, body: Record<string, unknown>): PromiseLike<WriteAnswer> {
  const table = supabase.from(item.table);
  // A create sent again after its answer was lost finds its row there and writes over it: once, not twice.
  const query =
    item.operation === "CREATE" ? table.upsert(body, { onConflict: "id" }) : table.update(body).eq("id", item.record_id);
  return query.select().single() as PromiseLike<WriteAnswer>;
}

async function writeRecord(item: SyncQueueItem): Promise<WriteOutcome> {
  const body = sanitizeDataForServer(item.data ?? {}, item.table);
  const verb = item.operation === "CREATE" ? "creating" : "updating";
  const first = await send(item, body);
  if (!first.error) return recordSynced(item, first.data);
  const message = `Error ${verb} ${item.table} record: ${first.error.message}`;
  // A column that the backend lacks is left out once, and the write sent again.
  const column = missingColumnOf(first.error.message);
  if (column === undefined || !Object.hasOwn(body, column)) return failed(message, first);
  delete body[column];
  const retry = await send(item, body);
  if (retry.error) return failed(`Error on retry: ${retry.error.message}`, retry);
  return recordSynced(item, retry.data);
}

async function deleteRecord(item: SyncQueueItem): Promise<WriteOutcome> {
  const answer = await supabase.from(item.table).delete().eq("id", item.record_id);
  if (answer.error) return failed(`Error deleting ${item.table} record: ${answer.error.message}`, answer as WriteAnswer);
  if (item.table === "job_applications") store.dispatch(removeApplication(item.record_id));
  return { ok: true };
}

export function writeSyncItem(item: SyncQueueItem): Promise<WriteOutcome> {
  return item.operation === "DELETE" ? deleteRecord(item) : writeRecord(item);
}
