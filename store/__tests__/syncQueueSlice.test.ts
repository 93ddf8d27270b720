import {
  addToSyncQueue,
  clearCompletedItems,
  initialSyncQueueState,
  setSyncingStatus,
  supersedeFailedItems,
  syncQueueReducer,
  updateSyncItemStatus,
  type QueuedWrite,
} from "../slices/syncQueueSlice";
import type { SyncQueueItem, SyncQueueState } from "../types";

const write = (operation: QueuedWrite["operation"], data: QueuedWrite["data"], recordId = "r1"): QueuedWrite => ({
  operation,
  table: "job_applications",
  recordId,
  data,
  userId: "u1",
});

const queue = (...writes: QueuedWrite[]) =>
  writes.reduce((state: SyncQueueState, one) => syncQueueReducer(state, addToSyncQueue(one)), initialSyncQueueState);

describe("queueing", () => {
  it.each<[string, QueuedWrite[], Partial<SyncQueueItem>[]]>([
    [
      "two updates fold into one with the fields merged",
      [write("UPDATE", { job_role: "A", location: "Oslo" }), write("UPDATE", { job_role: "B" })],
      [{ operation: "UPDATE", data: { job_role: "B", location: "Oslo" } }],
    ],
    [
      "an update of a waiting create stays one create with the merged data",
      [write("CREATE", { id: "r1", job_role: "A", company_name: "Acme" }), write("UPDATE", { job_role: "B" })],
      [{ operation: "CREATE", data: { id: "r1", job_role: "B", company_name: "Acme" } }],
    ],
    [
      // The create may have gone out once without an answer and landed.
      "a delete of a waiting create becomes the delete",
      [write("CREATE", { id: "r1" }), write("DELETE", null)],
      [{ operation: "DELETE", data: null }],
    ],
    [
      "a delete of a waiting update becomes the delete",
      [write("UPDATE", { job_role: "A" }), write("DELETE", null)],
      [{ operation: "DELETE", data: null }],
    ],
    [
      "writes of other records stay apart",
      [write("UPDATE", { job_role: "A" }), write("UPDATE", { job_role: "B" }, "r2")],
      [{ record_id: "r1" }, { record_id: "r2" }],
    ],
  ])("%s", (_name, writes, expected) => {
    const { items } = queue(...writes);
    expect(items).toHaveLength(expected.length);
    expected.forEach((fields, index) =>
      expect(items[index]).toMatchObject({ status: "PENDING", retry_count: 0, user_id: "u1", ...fields }),
    );
  });

  it("a folded item keeps its id and place", () => {
    const first = queue(write("UPDATE", { job_role: "A" }), write("UPDATE", { job_role: "X" }, "r2"));
    const folded = syncQueueReducer(first, addToSyncQueue(write("UPDATE", { job_role: "B" })));
    expect(folded.items.map((item) => item.id)).toEqual(first.items.map((item) => item.id));
    expect(folded.items[0].data).toEqual({ job_role: "B" });
  });

  it.each(["SYNCING", "ERROR"] as const)("a write behind an item in %s is appended, not folded", (status) => {
    const start = queue(write("UPDATE", { job_role: "A" }));
    const marked = syncQueueReducer(start, updateSyncItemStatus({ id: start.items[0].id, status, errorMessage: "x" }));
    const state = syncQueueReducer(marked, addToSyncQueue(write("UPDATE", { job_role: "B" })));
    expect(state.items.map((item) => [item.status, item.data])).toEqual([
      [status, { job_role: "A" }],
      ["PENDING", { job_role: "B" }],
    ]);
    expect(state.items[0].id).not.toBe(state.items[1].id);
  });
});

describe("item status", () => {
  it("counts errors, clears the error text on other changes and drops completed items", () => {
    const start = queue(write("UPDATE", {}), write("UPDATE", {}, "r2"));
    const [one, two] = start.items;
    let state = syncQueueReducer(start, updateSyncItemStatus({ id: one.id, status: "ERROR", errorMessage: "boom" }));
    expect(state.items[0]).toMatchObject({ retry_count: 1, error_message: "boom" });
    state = syncQueueReducer(state, updateSyncItemStatus({ id: one.id, status: "SYNCING" }));
    expect(state.items[0]).toMatchObject({ retry_count: 1, status: "SYNCING" });
    expect(state.items[0]).not.toHaveProperty("error_message");
    state = syncQueueReducer(state, updateSyncItemStatus({ id: two.id, status: "COMPLETED" }));
    state = syncQueueReducer(state, updateSyncItemStatus({ id: "unknown", status: "ERROR" }));
    state = syncQueueReducer(state, clearCompletedItems());
    expect(state.items.map((item) => item.id)).toEqual([one.id]);
  });

  it("stamps lastSynced when syncing ends, at the given moment when there is one", () => {
    const syncing = syncQueueReducer(initialSyncQueueState, setSyncingStatus(true));
    expect(syncing).toMatchObject({ isSyncing: true, lastSynced: 0 });
    expect(syncQueueReducer(syncing, setSyncingStatus(false, 1234))).toMatchObject({ isSyncing: false, lastSynced: 1234 });
    expect(syncQueueReducer(syncing, setSyncingStatus(false)).lastSynced).toBeGreaterThan(0);
  });
});

describe("a newer write that reached the backend", () => {
  function failedThenSent(older: QueuedWrite, newer: QueuedWrite) {
    const start = queue(older);
    const failed = syncQueueReducer(start, updateSyncItemStatus({ id: start.items[0].id, status: "ERROR", errorMessage: "x" }));
    const both = syncQueueReducer(failed, addToSyncQueue(newer));
    const sent = both.items[1];
    const done = syncQueueReducer(both, updateSyncItemStatus({ id: sent.id, status: "COMPLETED" }));
    return syncQueueReducer(done, supersedeFailedItems(sent.id)).items;
  }

  it("drops an older failed item whose fields it carried", () => {
    const items = failedThenSent(
      write("UPDATE", { job_role: "old", updated_at: "t1" }),
      write("UPDATE", { job_role: "new", updated_at: "t2" }),
    );
    expect(items.map((item) => item.status)).toEqual(["COMPLETED"]);
  });

  it("keeps only the fields of the older item that it did not carry", () => {
    const items = failedThenSent(
      write("UPDATE", { job_role: "old", location: "Oslo", updated_at: "t1" }),
      write("UPDATE", { job_role: "new", updated_at: "t2" }),
    );
    expect(items[0]).toMatchObject({ status: "ERROR", data: { location: "Oslo", updated_at: "t1" } });
  });

  it("drops every older failed item of a record it deleted", () => {
    const items = failedThenSent(write("UPDATE", { location: "Oslo" }), write("DELETE", null));
    expect(items.map((item) => item.operation)).toEqual(["DELETE"]);
  });
});
