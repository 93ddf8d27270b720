import { Platform } from "react-native";
import { followOtherTabs } from "../otherTabQueue";
import { persistStorage } from "../persistStorage";
import { addToSyncQueue, resetSyncQueueState, updateSyncItemStatus } from "../slices/syncQueueSlice";
import { persistor, store } from "../store";
import type { SyncQueueItem } from "../types";

type Listener = (event: { key: string; oldValue: string | null; newValue: string | null }) => void;

let listener: Listener;
let stop: () => void;
const target = {
  addEventListener: (_type: string, handler: Listener) => void (listener = handler),
  removeEventListener: jest.fn(),
} as unknown as Window;

const copy = (items: SyncQueueItem[]) => JSON.stringify({ syncQueue: { items, lastSynced: 0, isSyncing: false } });
const item = (id: string, recordId: string): SyncQueueItem => ({
  id,
  operation: "UPDATE",
  table: "job_applications",
  record_id: recordId,
  data: { custom_notes: id },
  user_id: "u1",
  created_at: 1,
  status: "PENDING",
  retry_count: 0,
});
const ids = () => store.getState().syncQueue.items.map((one) => one.id);

function queueHere(recordId: string): SyncQueueItem {
  store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId, data: { custom_notes: "here" }, userId: "u1" }));
  return store.getState().syncQueue.items.at(-1)!;
}

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      const done = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(done);
      done();
    }),
);

beforeEach(() => {
  jest.replaceProperty(Platform, "OS", "web");
  store.dispatch(resetSyncQueueState());
  stop = followOtherTabs(target);
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe("another tab's stored queue", () => {
  it("adds the items this tab never held, and drops them once that tab has sent them", () => {
    const theirs = item("t1", "r9");
    listener({ key: "root", oldValue: copy([]), newValue: copy([theirs]) });
    expect(ids()).toEqual(["t1"]);
    listener({ key: "root", oldValue: copy([theirs]), newValue: copy([]) });
    expect(ids()).toEqual([]);
  });

  it("keeps its own item when a copy that replaced its own lacks it, and stores itself again", async () => {
    const mine = queueHere("r1");
    // The other tab had not seen this tab's item when it stored its copy over this tab's.
    await persistStorage.setItem("root", JSON.parse(copy([mine])));
    const setItem = jest.spyOn(persistStorage, "setItem");
    listener({ key: "root", oldValue: copy([mine]), newValue: copy([item("t1", "r9")]) });
    expect(ids()).toEqual([mine.id, "t1"]);
    await persistor.flush();
    const stored = setItem.mock.calls.at(-1)![1] as { syncQueue: { items: SyncQueueItem[] } };
    expect(stored.syncQueue.items.map((one) => one.id)).toEqual([mine.id, "t1"]);
  });

  it("drops its own item once the other tab, which held it, has sent it; never one it is sending", () => {
    const mine = queueHere("r1");
    const sending = queueHere("r2");
    store.dispatch(updateSyncItemStatus({ id: sending.id, status: "SYNCING" }));
    listener({ key: "root", oldValue: copy([mine, sending]), newValue: copy([]) });
    expect(ids()).toEqual([sending.id]);
  });

  it("ignores other keys", () => {
    listener({ key: "hasSeenOnboarding", oldValue: null, newValue: copy([item("t1", "r9")]) });
    expect(ids()).toEqual([]);
  });
});
