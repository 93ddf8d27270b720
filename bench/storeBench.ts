/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
// The store's costs that grow with the user's data, each against the floor it cannot beat.
// Runs under Jest (the app's modules need React Native's test runtime); prints
// `<name> ratio=<x.xx> goal<=<y>` lines on stdout.
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import type { JobApplication } from "../store/types";
import { signInAs, startAppBackend, useNodeFetch } from "../sync/testing/appBackend";

const RECORDS = 5000;
const QUEUED = 300;
const PULLED = 2000;
const STATUSES = ["To Apply", "Applied", "Interview Scheduled", "Rejected", "Offer Received", "Withdrawn"];

let backend: TestBackend;
let user: TestUser;

function report(name: string, ratio: number, goal: number) {
  process.stdout.write(`${name} ratio=${ratio.toFixed(2)} goal<=${goal}\n`);
}

const MIN_SIDE_NS = 200_000_000n;

// Mean nanoseconds a call, the work repeated until it has run for at least 200 ms
// (Jest's clock here ticks in whole milliseconds, so a single call cannot be timed).
function perCall(work: () => unknown): number {
  let calls = 0n;
  const start = process.hrtime.bigint();
  let spent = 0n;
  while (spent < MIN_SIDE_NS) {
    work();
    calls += 1n;
    spent = process.hrtime.bigint() - start;
  }
  return Number(spent / calls);
}

async function elapsed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start);
}

// The two sides in the order A-B-B-A, so a passing load on the machine weighs on both alike.
async function alternated(a: () => Promise<number>, b: () => Promise<number>): Promise<[number, number]> {
  const first = await a();
  const second = await b();
  const third = await b();
  const fourth = await a();
  return [(first + fourth) / 2, (second + third) / 2];
}

function record(i: number): JobApplication {
  return {
    id: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    user_id: "bench-user",
    job_role: `Engineer ${i % 37}`,
    company_name: `Company ${i % 211}`,
    application_status: STATUSES[i % STATUSES.length],
    location: i % 3 === 0 ? "Berlin" : "Lisbon",
    job_description: "Build and run the services behind a phone app used by job seekers. ".repeat(4),
    interviews: [],
    interview_questions: {},
    tasks: ["update portfolio", "write to the recruiter"],
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3600000).toISOString(),
    updated_at: new Date(Date.UTC(2025, 0, 2) + i * 3600000).toISOString(),
    _local_status: "synced",
  };
}

beforeAll(async () => {
  backend = await startAppBackend();
  useNodeFetch();
  user = await backend.createUser();
  await signInAs(user);
});

afterAll(async () => {
  const { supabase } = require("../backend/supabase");
  await supabase.auth.stopAutoRefresh();
  await backend.stop();
});

it("restores a stored copy of 5,000 applications", async () => {
  const { restoreStoredState } = require("../store/restoreStoredState");
  const records = Array.from({ length: RECORDS }, (_, i) => record(i));
  const stored = JSON.stringify({
    applications: { byId: Object.fromEntries(records.map((one) => [one.id, one])), allIds: records.map((one) => one.id), lastUpdated: 1 },
    users: { currentUser: { id: "bench-user" }, lastUpdated: 1 },
    syncQueue: { items: [], lastSynced: 1, isSyncing: false },
    chat: { messages: [], sessionId: null, lastUpdated: 0, isLoading: false },
    _persist: { version: -1, rehydrated: true },
  });
  const [parse, restore] = await alternated(
    async () => perCall(() => JSON.parse(stored)),
    async () => perCall(() => restoreStoredState(JSON.parse(stored))),
  );
  const restored = restoreStoredState(JSON.parse(stored));
  expect(restored.applications.byCategory.all).toHaveLength(RECORDS);
  report("restore_5000_applications", restore / parse, 2);
});

// The queue's drain against the same updates sent one after another by hand. `stored` records sit
// in the store besides the `queued` ones, as on a device that holds many applications.
async function drainAgainstPlain(queued: number, stored: number): Promise<number> {
  const { supabase } = require("../backend/supabase");
  const { store } = require("../store/store");
  const { setApplications } = require("../store/slices/applicationsSlice");
  const { setUserProfile } = require("../store/slices/usersSlice");
  const { setNetworkStatus } = require("../store/slices/networkSlice");
  const { updateApplicationRecord } = require("../store/applicationWrites");
  const { syncWithSupabase } = require("../sync/syncService");

  await backend.sql("delete from public.job_applications where user_id = $1", [user.id]);
  const rows = await backend.sql(
    `insert into public.job_applications (user_id, job_role, company_name, application_status)
     select $1, 'Engineer ' || n, 'Company ' || n, 'Applied' from generate_series(1, $2) as n returning *`,
    [user.id, queued],
  );
  const ids = rows.map((row) => row.id as string);
  store.dispatch(setUserProfile({ id: user.id }));
  store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
  const others = Array.from({ length: Math.max(stored - queued, 0) }, (_, i) => record(i));
  store.dispatch(
    setApplications([
      ...others,
      ...ids.map((id) => ({ id, user_id: user.id, job_role: "Engineer", company_name: "Co", application_status: "Applied" })),
    ]),
  );

  const sendPlain = async (id: string) => {
    const { error } = await supabase
      .from("job_applications")
      .update({ custom_notes: "plain", updated_at: new Date().toISOString() })
      .eq("id", id)
      .select()
      .single();
    if (error) throw error;
  };
  // Warm the connection and the backend's plans so that neither side pays for the first requests.
  for (const id of ids.slice(0, 30)) await sendPlain(id);
  const [plain, drain] = await alternated(
    () =>
      elapsed(async () => {
        for (const id of ids) await sendPlain(id);
      }),
    async () => {
      for (const id of ids) updateApplicationRecord(id, { custom_notes: `queued ${Math.random()}` });
      return elapsed(() => syncWithSupabase());
    },
  );
  expect(store.getState().syncQueue.items).toEqual([]);
  return drain / plain;
}

it("drains 300 queued updates", async () => {
  report("drain_300_queued_updates", await drainAgainstPlain(QUEUED, QUEUED), 1.3);
});

it("drains 1,000 queued updates with 5,000 applications in the store", async () => {
  report("drain_1000_queued_updates_5000_stored", await drainAgainstPlain(1000, RECORDS), 1.3);
});

it("replays 300 waiting items over a full pull of 2,000 rows", async () => {
  const { store } = require("../store/store");
  const { setApplications } = require("../store/slices/applicationsSlice");
  const { addToSyncQueue, resetSyncQueueState } = require("../store/slices/syncQueueSlice");
  const { setUserProfile } = require("../store/slices/usersSlice");
  const { startPull, storeReplayedApplications } = require("../sync/replay");

  const rows = Array.from({ length: PULLED }, (_, i) => record(i));
  store.dispatch(resetSyncQueueState());
  store.dispatch(setUserProfile({ id: "bench-user" }));
  for (let i = 0; i < QUEUED; i += 1) {
    const id = rows[(i * 7) % PULLED].id;
    store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: id, data: { custom_notes: `note ${i}` }, userId: "bench-user" }));
  }
  const start = startPull("bench-user");
  const [plain, replayed] = await alternated(
    async () => perCall(() => store.dispatch(setApplications(rows))),
    async () => perCall(() => storeReplayedApplications(rows, start)),
  );
  storeReplayedApplications(rows, start);
  expect(store.getState().applications.byId[rows[7].id].custom_notes).toBe("note 1");
  expect(store.getState().syncQueue.items).toHaveLength(QUEUED);
  report("full_pull_2000_rows_300_replayed", replayed / plain, 1.3);
});
