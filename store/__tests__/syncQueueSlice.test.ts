import { restoreStoredState } from "../restoreStoredState";
import {
  addToSyncQueue,
  clearCompletedItems,
  dropQueuedFields,
  initialSyncQueueState,
  isReadyToSend,
  mergeSyncItems,
  refuseSyncItem,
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

  it("a folded item keeps its place as a new version that names the versions it replaces", () => {
    const first = queue(write("UPDATE", { job_role: "A" }), write("UPDATE", { job_role: "X" }, "r2"));
    const folded = syncQueueReducer(first, addToSyncQueue(write("UPDATE", { job_role: "B" })));
    const again = syncQueueReducer(folded, addToSyncQueue(write("UPDATE", { job_role: "C" })));
    expect(again.items.map((item) => item.record_id)).toEqual(["r1", "r2"]);
    expect(again.items[0]).toMatchObject({ data: { job_role: "C" }, replaces: [first.items[0].id, folded.items[0].id] });
    expect(new Set([first.items[0].id, folded.items[0].id, again.items[0].id]).size).toBe(3);
    expect(again.items[1].id).toBe(first.items[1].id);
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

describe("one record's items", () => {
  type Step = QueuedWrite | { mark: number; status: SyncQueueItem["status"] } | "restore";
  const restoreSlice = (state: SyncQueueState): SyncQueueState =>
    restoreStoredState({ syncQueue: JSON.parse(JSON.stringify(state)) })!.syncQueue as SyncQueueState;

  function run(steps: Step[]): SyncQueueState {
    return steps.reduce((state: SyncQueueState, step) => {
      if (step === "restore") return restoreSlice(state);
      if ("mark" in step) return syncQueueReducer(state, updateSyncItemStatus({ id: state.items[step.mark].id, status: step.status }));
      return syncQueueReducer(state, addToSyncQueue(step));
    }, initialSyncQueueState);
  }

  it.each<[string, Step[], [string, unknown][]]>([
    [
      "a send that got no answer goes back to waiting ahead of a newer item: the next edit joins the newer",
      [
        write("UPDATE", { job_role: "A" }),
        { mark: 0, status: "SYNCING" },
        write("UPDATE", { job_role: "B" }),
        { mark: 0, status: "PENDING" },
        write("UPDATE", { job_role: "C" }),
      ],
      [
        ["PENDING", { job_role: "A" }],
        ["PENDING", { job_role: "C" }],
      ],
    ],
    [
      "a restore turns a sending item back to waiting ahead of a newer one: the next edit joins the newer",
      [write("UPDATE", { job_role: "A" }), { mark: 0, status: "SYNCING" }, write("UPDATE", { job_role: "B" }), "restore", write("UPDATE", { job_role: "C" })],
      [
        ["PENDING", { job_role: "A" }],
        ["PENDING", { job_role: "C" }],
      ],
    ],
    [
      "a restore of a lone sending item makes it take the next edit again",
      [write("UPDATE", { job_role: "A", location: "Oslo" }), { mark: 0, status: "SYNCING" }, "restore", write("UPDATE", { job_role: "B" })],
      [["PENDING", { job_role: "B", location: "Oslo" }]],
    ],
    [
      "a completed item is never joined",
      [write("UPDATE", { job_role: "A" }), { mark: 0, status: "COMPLETED" }, write("UPDATE", { job_role: "B" })],
      [
        ["COMPLETED", { job_role: "A" }],
        ["PENDING", { job_role: "B" }],
      ],
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps).items.map((item) => [item.status, item.data])).toEqual(expected);
  });

  it.each<[string, Step[], boolean[]]>([
    ["only the first of a record's waiting items may go out", [write("UPDATE", {}), { mark: 0, status: "SYNCING" }, write("UPDATE", {}), { mark: 0, status: "PENDING" }], [true, false]],
    ["an item behind one being sent waits", [write("UPDATE", {}), { mark: 0, status: "SYNCING" }, write("UPDATE", {})], [false, false]],
    ["another record's item is not held back", [write("UPDATE", {}), { mark: 0, status: "SYNCING" }, write("UPDATE", {}, "r2")], [false, true]],
    ["an item behind a completed one may go out", [write("UPDATE", {}), { mark: 0, status: "COMPLETED" }, write("UPDATE", {})], [false, true]],
  ])("%s", (_name, steps, ready) => {
    const { items } = run(steps);
    expect(items.map((item) => isReadyToSend(items, item.id))).toEqual(ready);
  });

  it("an item that failed with tries left holds the newer ones back; a given-up one does not", () => {
    let state = run([write("UPDATE", { job_role: "A" })]);
    const first = state.items[0].id;
    state = syncQueueReducer(state, updateSyncItemStatus({ id: first, status: "ERROR", errorMessage: "refused" }));
    state = syncQueueReducer(state, addToSyncQueue(write("UPDATE", { job_role: "B" })));
    expect(state.items.map((item) => isReadyToSend(state.items, item.id))).toEqual([true, false]);
    state = syncQueueReducer(state, refuseSyncItem({ id: first, errorMessage: "gone" }));
    expect(state.items[0]).toMatchObject({ status: "ERROR", retry_count: 3, error_message: "gone" });
    expect(state.items.map((item) => isReadyToSend(state.items, item.id))).toEqual([false, true]);
  });
});

describe("another tab's queue", () => {
  it("takes in the items it never held, drops the ones named, and keeps one it is sending", () => {
    const mine = queue(write("UPDATE", { job_role: "A" }), write("UPDATE", { job_role: "B" }, "r2"));
    const sending = syncQueueReducer(mine, updateSyncItemStatus({ id: mine.items[1].id, status: "SYNCING" }));
    const theirs = queue(write("UPDATE", { job_role: "X" }, "r3")).items.map((item) => ({ ...item, status: "SYNCING" as const }));
    const merged = syncQueueReducer(
      sending,
      mergeSyncItems({ added: [...theirs, mine.items[0]], dropped: [mine.items[0].id, mine.items[1].id], rewrite: false }),
    );
    expect(merged.items.map((item) => [item.status, item.data])).toEqual([
      ["SYNCING", { job_role: "B" }],
      // The other tab is sending it; here it waits.
      ["PENDING", { job_role: "X" }],
    ]);
  });

  it("takes another tab's newer version of an item in place of its own, behind the one it is sending", () => {
    const mine = queue(write("UPDATE", { job_role: "A" }), write("UPDATE", { job_role: "B" }, "r2"));
    const sending = syncQueueReducer(mine, updateSyncItemStatus({ id: mine.items[1].id, status: "SYNCING" }));
    const newer = syncQueueReducer(mine, addToSyncQueue(write("UPDATE", { job_role: "A2" }))).items[0];
    const newerSent = syncQueueReducer(mine, addToSyncQueue(write("UPDATE", { job_role: "B2" }, "r2"))).items[1];
    const merged = syncQueueReducer(sending, mergeSyncItems({ added: [newer, newerSent], dropped: [], rewrite: false }));
    expect(merged.items.map((item) => [item.status, item.data])).toEqual([
      ["SYNCING", { job_role: "B" }],
      ["PENDING", { job_role: "A2" }],
      ["PENDING", { job_role: "B2" }],
    ]);
  });
});

describe("a direct write of fields", () => {
  it("takes them out of the record's updates not yet sent, and drops an update left with nothing", () => {
    const users = (data: QueuedWrite["data"]): QueuedWrite => ({ ...write("UPDATE", data, "u1"), table: "users" });
    const start = queue(users({ interview_reminder: false, updated_at: "t1" }));
    const failed = syncQueueReducer(start, updateSyncItemStatus({ id: start.items[0].id, status: "ERROR", errorMessage: "x" }));
    const both = syncQueueReducer(failed, addToSyncQueue(users({ interview_reminder: true, full_name: "Bo", updated_at: "t2" })));
    const sending = syncQueueReducer(both, addToSyncQueue(write("UPDATE", { interview_reminder: false } as never, "u1")));
    const dropped = syncQueueReducer(sending, dropQueuedFields({ table: "users", recordId: "u1", fields: ["interview_reminder"] }));
    expect(dropped.items.map((item) => [item.table, item.data])).toEqual([
      ["users", { full_name: "Bo", updated_at: "t2" }],
      ["job_applications", { interview_reminder: false }],
    ]);
  });
});
