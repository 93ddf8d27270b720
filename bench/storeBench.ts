/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
// The store's costs that grow with the user's data, each against the floor it cannot beat.
// Runs under Jest (the app's modules need React Native's test runtime); prints
// `<name> ratio=<x.xx> goal<=<y>` lines on stdout.
import { collectGarbage } from "../devserver/testing/collectGarbage";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import type { JobApplication } from "../store/types";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";

const RECORDS = 5000;
const MANY_RECORDS = 20000;
const FEW_RECORDS = 1000;
const QUEUED = 300;
const PULLED = 2000;
const STATUSES = ["To Apply", "Applied", "Interview Scheduled", "Rejected", "Offer Received", "Withdrawn"];

let backend: TestBackend;
let user: TestUser;
let stopDurableWrites: () => void;

function report(name: string, ratio: number, goal: number) {
  process.stdout.write(`${name} ratio=${ratio.toFixed(2)} goal<=${goal}\n`);
}

const MIN_SIDE_NS = 500_000_000n;

// Mean nanoseconds a call, the work repeated until it has run for at least 500 ms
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

// A row as a pull reads it: every column, most of them empty.
function record(i: number): JobApplication {
  return {
    id: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    user_id: "bench-user",
    job_role: `Engineer ${i % 37}`,
    company_name: `Company ${i % 211}`,
    company_logo: null,
    application_link: `https://jobs.example.com/${i}`,
    email_id_used: "me@example.com",
    job_type: "Full-time",
    working_model: "Hybrid",
    location: i % 3 === 0 ? "Berlin" : "Lisbon",
    salary_range: null,
    job_description: "Build and run the services behind a phone app used by job seekers. ".repeat(4),
    job_requirements: null,
    custom_notes: null,
    level_of_experience: null,
    tasks: ["update portfolio", "write to the recruiter"],
    final_date_to_apply: null,
    application_status: STATUSES[i % STATUSES.length],
    interviews: [],
    interview_questions: {},
    interview_date: null,
    interview_time: null,
    interview_link: null,
    application_reminders: [],
    generated_cover_letter: null,
    cover_letter: null,
    resume_url: null,
    alignment_score: null,
    alignment_feedback: null,
    skills_importance: null,
    hiring_advice: null,
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3600000).toISOString(),
    updated_at: new Date(Date.UTC(2025, 0, 2) + i * 3600000).toISOString(),
    _local_status: "synced",
  };
}

beforeAll(async () => {
  backend = await startAppBackend();
  user = await backend.createUser();
  await signInAs(user);
  // As in the app: a queued write is stored within the action that queued it.
  stopDurableWrites = require("../store/durableWrites").keepWritesDurable();
});

afterAll(async () => {
  stopDurableWrites();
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

// Several pairs of the two sides, the order turned each time so that a passing load on the
// machine weighs on both alike; the median of the pairs' ratios.
const PAIRS = 5;

async function medianRatio(a: () => Promise<number>, b: () => Promise<number>): Promise<number> {
  // Each side starts from a collected heap, so neither pays for the other's garbage.
  const side = (work: () => Promise<number>) => {
    collectGarbage();
    return work();
  };
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    if (pair % 2 === 0) {
      const first = await side(a);
      ratios.push(first / (await side(b)));
    } else {
      const second = await side(b);
      ratios.push((await side(a)) / second);
    }
  }
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(PAIRS / 2)];
}

// Rows of the user on the backend, each in the store too, beside `stored - count` records only the
// store holds, as on a device that holds many applications.
async function seedRows(count: number): Promise<string[]> {
  const { store } = require("../store/store");
  const { setUserProfile } = require("../store/slices/usersSlice");
  const { setNetworkStatus } = require("../store/slices/networkSlice");
  await backend.sql("delete from public.job_applications where user_id = $1", [user.id]);
  const rows = await backend.sql(
    `insert into public.job_applications (user_id, job_role, company_name, application_status)
     select $1, 'Engineer ' || n, 'Company ' || n, 'Applied' from generate_series(1, $2) as n returning *`,
    [user.id, count],
  );
  store.dispatch(setUserProfile({ id: user.id }));
  store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
  return rows.map((row) => row.id as string);
}

// The run's closing pull keeps only the backend's rows, so each side starts from the full store again.
function storeRecords(ids: string[], stored: number): void {
  // The storage mock keeps every text it was handed; dropping them keeps the bench's memory flat.
  jest.clearAllMocks();
  const { store } = require("../store/store");
  const { setApplications } = require("../store/slices/applicationsSlice");
  const { storeNow } = require("../store/durableWrites");
  const others = Array.from({ length: Math.max(stored - ids.length, 0) }, (_, i) => record(i));
  store.dispatch(
    setApplications([
      ...others,
      ...ids.map((id) => ({ id, user_id: user.id, job_role: "Engineer", company_name: "Co", application_status: "Applied" })),
    ]),
  );
  // Stored now, so that the side timed next does not pay for storing what this set up.
  storeNow();
}

function queueEdits(ids: string[]): void {
  const { updateApplicationRecord } = require("../store/applicationWrites");
  for (const id of ids) updateApplicationRecord(id, { custom_notes: `queued ${Math.random()}` });
}

// The queue's drain against the same updates sent one after another by hand.
async function drainAgainstPlain(queued: number, stored: number): Promise<number> {
  const { supabase } = require("../backend/supabase");
  const { store } = require("../store/store");
  const { syncWithSupabase } = require("../sync/syncService");
  const ids = await seedRows(queued);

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
  const ratio = await medianRatio(
    async () => {
      storeRecords(ids, stored);
      queueEdits(ids);
      return elapsed(() => syncWithSupabase());
    },
    // The same records stored on this side too: both run in a process that holds them.
    () => {
      storeRecords(ids, stored);
      return elapsed(async () => {
        for (const id of ids) await sendPlain(id);
      });
    },
  );
  expect(store.getState().syncQueue.items).toEqual([]);
  return ratio;
}

it("drains 300 queued updates", async () => {
  report("drain_300_queued_updates", await drainAgainstPlain(QUEUED, QUEUED), 1.3);
});

it("drains 1,000 queued updates with 5,000 applications in the store", async () => {
  report("drain_1000_queued_updates_5000_stored", await drainAgainstPlain(1000, RECORDS), 1.3);
});

it("drains 1,000 queued updates with 20,000 applications in the store", async () => {
  report("drain_1000_queued_updates_20000_stored", await drainAgainstPlain(1000, MANY_RECORDS), 1.3);
});

// The same edits made and sent, the making timed too, with many records stored against few.
it("makes and sends 300 edits with 20,000 applications stored as with 1,000", async () => {
  const { store } = require("../store/store");
  const { syncWithSupabase } = require("../sync/syncService");
  const ids = await seedRows(QUEUED);
  const editAndSend = (stored: number) => async () => {
    storeRecords(ids, stored);
    return elapsed(async () => {
      queueEdits(ids);
      await syncWithSupabase();
    });
  };
  await editAndSend(FEW_RECORDS)();
  const ratio = await medianRatio(editAndSend(MANY_RECORDS), editAndSend(FEW_RECORDS));
  expect(store.getState().syncQueue.items).toEqual([]);
  report("edit_cost_20000_vs_1000_stored", ratio, 1.5);
});

async function replayAgainstPlain(queued: number): Promise<number> {
  const { store } = require("../store/store");
  const { setApplications } = require("../store/slices/applicationsSlice");
  const { addToSyncQueue, resetSyncQueueState } = require("../store/slices/syncQueueSlice");
  const { setUserProfile } = require("../store/slices/usersSlice");
  const { startPull, storeReplayedApplications } = require("../sync/replay");

  const rows = Array.from({ length: PULLED }, (_, i) => record(i));
  store.dispatch(resetSyncQueueState());
  store.dispatch(setUserProfile({ id: "bench-user" }));
  for (let i = 0; i < queued; i += 1) {
    const id = rows[(i * 7) % PULLED].id;
    store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: id, data: { custom_notes: `note ${i}` }, userId: "bench-user" }));
  }
  const start = startPull("bench-user");
  const ratio = await medianRatio(
    async () => perCall(() => storeReplayedApplications(rows, start)),
    async () => perCall(() => store.dispatch(setApplications(rows))),
  );
  storeReplayedApplications(rows, start);
  expect(store.getState().applications.byId[rows[7].id].custom_notes).toBe("note 1");
  expect(store.getState().syncQueue.items).toHaveLength(queued);
  store.dispatch(resetSyncQueueState());
  return ratio;
}

it("replays 300 waiting items over a full pull of 2,000 rows", async () => {
  report("full_pull_2000_rows_300_replayed", await replayAgainstPlain(QUEUED), 1.3);
});

it("replays 1,000 waiting items over a full pull of 2,000 rows", async () => {
  report("full_pull_2000_rows_1000_replayed", await replayAgainstPlain(1000), 1.3);
});
