/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
// The store's two costs that grow with the user's data, each against the floor it cannot beat.
// Runs under Jest (the app's modules need React Native's test runtime); prints
// `<name> ratio=<x.xx> goal<=<y>` lines on stdout.
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import type { JobApplication } from "../store/types";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";

const RECORDS = 5000;
const RESTORE_ROUNDS = 31;
const QUEUED = 300;
const STATUSES = ["To Apply", "Applied", "Interview Scheduled", "Rejected", "Offer Received", "Withdrawn"];

let backend: TestBackend;
let user: TestUser;

function report(name: string, ratio: number, goal: number) {
  process.stdout.write(`${name} ratio=${ratio.toFixed(2)} goal<=${goal}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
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
  user = await backend.createUser();
  await signInAs(user);
});

afterAll(async () => {
  const { supabase } = require("../backend/supabase");
  await supabase.auth.stopAutoRefresh();
  await backend.stop();
});

it("restores a stored copy of 5,000 applications", () => {
  const { restoreStoredState } = require("../store/restoreStoredState");
  const records = Array.from({ length: RECORDS }, (_, i) => record(i));
  const stored = JSON.stringify({
    applications: { byId: Object.fromEntries(records.map((one) => [one.id, one])), allIds: records.map((one) => one.id), lastUpdated: 1 },
    users: { currentUser: { id: "bench-user" }, lastUpdated: 1 },
    syncQueue: { items: [], lastSynced: 1, isSyncing: false },
    chat: { messages: [], sessionId: null, lastUpdated: 0, isLoading: false },
    _persist: { version: -1, rehydrated: true },
  });
  const restore: number[] = [];
  const parse: number[] = [];
  // Alternating which side goes first spreads the collector's pauses over both.
  for (let round = 0; round < RESTORE_ROUNDS; round += 1) {
    if (round % 2 === 0) parse.push(timed(() => JSON.parse(stored)));
    restore.push(timed(() => restoreStoredState(JSON.parse(stored))));
    if (round % 2 === 1) parse.push(timed(() => JSON.parse(stored)));
  }
  const restored = restoreStoredState(JSON.parse(stored));
  expect(restored.applications.byCategory.all).toHaveLength(RECORDS);
  report("restore_5000_applications", median(restore) / median(parse), 2);
});

it("drains 300 queued updates", async () => {
  const { supabase } = require("../backend/supabase");
  const { store } = require("../store/store");
  const { setApplications } = require("../store/slices/applicationsSlice");
  const { setUserProfile } = require("../store/slices/usersSlice");
  const { setNetworkStatus } = require("../store/slices/networkSlice");
  const { updateApplicationRecord } = require("../store/applicationWrites");
  const { syncWithSupabase } = require("../sync/syncService");

  const rows = await backend.sql(
    `insert into public.job_applications (user_id, job_role, company_name, application_status)
     select $1, 'Engineer ' || n, 'Company ' || n, 'Applied' from generate_series(1, $2) as n returning *`,
    [user.id, QUEUED],
  );
  const ids = rows.map((row) => row.id as string);
  store.dispatch(setUserProfile({ id: user.id }));
  store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
  store.dispatch(setApplications(ids.map((id) => ({ id, user_id: user.id, job_role: "Engineer", company_name: "Co", application_status: "Applied" }))));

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
  const plainStart = performance.now();
  for (const id of ids) await sendPlain(id);
  const plain = performance.now() - plainStart;

  for (const id of ids) updateApplicationRecord(id, { custom_notes: "queued" });
  const drainStart = performance.now();
  await syncWithSupabase();
  const drain = performance.now() - drainStart;

  expect(store.getState().syncQueue.items).toEqual([]);
  report("drain_300_queued_updates", drain / plain, 1.3);
});
