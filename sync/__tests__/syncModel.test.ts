/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
// Random sequences of what a device lives through, against the real store, queue and worker and
// the local backend, with a second tab of the same browser beside it. After a last sync online the
// server must hold, field by field, the last value the user wrote in either tab, nothing may land
// twice, and the store must equal the server; only records with a change that the backend refused
// for good are left out, and of each of those the user was told. While one record's writes keep
// getting a 504, the others' writes still go out.
import * as fc from "fast-check";
import { REHYDRATE } from "redux-persist";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { JobApplication, SyncQueueItem } from "../../store/types";
import { signInAs, startAppBackend } from "../testing/appBackend";
import { anotherTab, installTabLocks, openTabAs, restored, shareStorage, thisTab, type Tab } from "../testing/browserTabs";
import { stalledAfterHeaders } from "../testing/stalledAnswer";

jest.mock("../../ui/toast", () => ({ ...jest.requireActual("../../ui/toast"), showToast: jest.fn() }));

const FIELDS = ["custom_notes", "location"] as const;
type Field = (typeof FIELDS)[number];

/** How the backend treats one write of a run. */
type Fault = "none" | "lost before" | "lost after" | "busy" | "refused" | "killed" | "killed after" | "stalled";

type Step =
  | { kind: "edit"; record: number; field: Field }
  | { kind: "create" }
  | { kind: "delete"; record: number }
  | { kind: "network"; online: boolean }
  | { kind: "sync"; fault: Fault; at: number; editWhileSending: Field | null }
  | { kind: "full pull" }
  /** From now on the backend answers every write of that record with a 504, until `unstick`. */
  | { kind: "stick"; record: number }
  | { kind: "unstick" }
  /** The other tab: an edit there, a run of its worker, or both tabs' workers at once. */
  | { kind: "tab edit"; record: number; field: Field }
  | { kind: "tab sync" }
  | { kind: "both sync" };

const field = fc.constantFrom(...FIELDS);
const record = fc.nat({ max: 2 });
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("edit" as const), record, field }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("create" as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("delete" as const), record }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("network" as const), online: fc.boolean() }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("sync" as const),
      fault: fc.constantFrom<Fault>("none", "lost before", "lost after", "busy", "refused", "killed", "killed after", "stalled"),
      at: fc.nat({ max: 2 }),
      editWhileSending: fc.option(field, { nil: null }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("full pull" as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("stick" as const), record }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("unstick" as const) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("tab edit" as const), record, field }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("tab sync" as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("both sync" as const) }) },
);

// Seeds that once failed, kept as fixed cases: a run's last edit folded into an older waiting item.
const FIXED: { seed: number; path: string }[] = [{ seed: -92380522, path: "2" }];

let backend: TestBackend;
let user: TestUser;
let app: ReturnType<typeof loadApp>;
let nodeFetch: typeof fetch;
let tab: Tab;
let unshare: () => void;

function loadApp() {
  return {
    ...(require("../../store/store") as typeof import("../../store/store")),
    ...(require("../../store/restoreStoredState") as typeof import("../../store/restoreStoredState")),
    ...(require("../../store/slices/applicationsSlice") as typeof import("../../store/slices/applicationsSlice")),
    ...(require("../../store/slices/usersSlice") as typeof import("../../store/slices/usersSlice")),
    ...(require("../../store/slices/networkSlice") as typeof import("../../store/slices/networkSlice")),
    ...(require("../../store/slices/syncQueueSlice") as typeof import("../../store/slices/syncQueueSlice")),
    ...(require("../../store/applicationWrites") as typeof import("../../store/applicationWrites")),
    ...(require("../syncService") as typeof import("../syncService")),
    ...(require("../forceRefresh") as typeof import("../forceRefresh")),
    debounce: require("../syncDebounce") as typeof import("../syncDebounce"),
    pause: (require("../retryPause") as typeof import("../retryPause")).retryPause,
    supabase: (require("../../backend/supabase") as typeof import("../../backend/supabase")).supabase,
    limits: (require("../../backend/restFetch") as typeof import("../../backend/restFetch")).requestLimits,
    showToast: (require("../../ui/toast") as { showToast: jest.Mock }).showToast,
  };
}

/** What the backend is told to do with the writes of the current run. */
let faults: { fault: Fault; at: number; onWrite: (() => void) | null } = { fault: "none", at: 0, onWrite: null };
let writesThisRun = 0;
let killedCopy: unknown = null;
let stuckId: string | null = null;
/** How often each written value was accepted by the backend, and whether its answer came back. */
const accepted = new Map<string, { times: number; answered: boolean[] }>();

function noteAccepted(body: string | undefined, answered: boolean) {
  if (!body) return;
  const written = JSON.parse(body) as Record<string, unknown>;
  for (const [name, value] of Object.entries(written)) {
    if (!(FIELDS as readonly string[]).includes(name) || typeof value !== "string") continue;
    const seen = accepted.get(value) ?? { times: 0, answered: [] };
    seen.times += 1;
    seen.answered.push(answered);
    accepted.set(value, seen);
  }
}

const lost = () => Promise.reject(new TypeError("fetch failed"));

async function backendFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const address = input instanceof Request ? input.url : String(input);
  const isWrite = address.includes("/rest/v1/job_applications") && ["POST", "PATCH", "DELETE"].includes(init?.method ?? "");
  if (!isWrite) return nodeFetch(input, init);
  const body = typeof init?.body === "string" ? init.body : undefined;
  if (stuckId !== null && address.includes(stuckId)) {
    return new Response(JSON.stringify({ message: "gateway" }), { status: 504, headers: { "Content-Type": "application/json" } });
  }
  const index = writesThisRun++;
  if (index === faults.at && faults.onWrite) faults.onWrite();
  if (killedCopy !== null) return lost();
  if (index !== faults.at || faults.fault === "none") {
    const answer = await nodeFetch(input, init);
    if (answer.ok) noteAccepted(body, true);
    return answer;
  }
  switch (faults.fault) {
    case "lost before":
      return lost();
    case "busy":
      return new Response(JSON.stringify({ message: "busy" }), { status: 503, headers: { "Content-Type": "application/json" } });
    case "refused":
      return new Response(JSON.stringify({ message: "refused", code: "23514" }), { status: 400, headers: { "Content-Type": "application/json" } });
    case "killed":
      // The app stops while the write is out: the stored copy is what comes back.
      killedCopy = JSON.parse(JSON.stringify(app.store.getState()));
      return lost();
    case "killed after": {
      killedCopy = JSON.parse(JSON.stringify(app.store.getState()));
      const answer = await nodeFetch(input, init);
      if (answer.ok) noteAccepted(body, false);
      return lost();
    }
    case "stalled": {
      // The write lands; its answer stops after the headers.
      const answer = await nodeFetch(input, init);
      if (answer.ok) noteAccepted(body, false);
      return stalledAfterHeaders(answer);
    }
    default: {
      const answer = await nodeFetch(input, init);
      if (answer.ok) noteAccepted(body, false);
      return lost();
    }
  }
}

beforeAll(async () => {
  backend = await startAppBackend();
  app = loadApp();
  installTabLocks();
  tab = anotherTab();
  await Promise.all([thisTab(), tab].map(restored));
  unshare = shareStorage([thisTab(), tab]);
  nodeFetch = globalThis.fetch;
  jest.spyOn(globalThis, "fetch").mockImplementation(backendFetch);
  // The model's own sync steps stand for the runs that timers would start.
  for (const { debounce, pause } of [app, tab]) {
    jest.spyOn(debounce, "scheduleSync").mockImplementation(() => {});
    jest.spyOn(pause, "lengthen").mockImplementation(() => {});
  }
});

afterAll(async () => {
  unshare?.();
  jest.restoreAllMocks();
  for (const client of [app?.supabase, tab?.supabase]) {
    await client?.auth.signOut();
    await client?.auth.stopAutoRefresh();
  }
  await backend?.stop();
});

interface Intent {
  id: string;
  fields: Partial<Record<Field, string>>;
}

async function serverRows(): Promise<Map<string, Record<string, unknown>>> {
  const rows = await backend.sql("select * from public.job_applications where user_id = $1", [user.id]);
  return new Map(rows.map((row) => [row.id as string, row]));
}

async function sync(fault: Fault, at: number, onWrite: (() => void) | null, run: () => Promise<unknown> = () => app.syncWithSupabase()) {
  faults = { fault, at, onWrite };
  writesThisRun = 0;
  // A stalled answer ends at the time limit: a short one here.
  if (fault === "stalled") app.limits.requestMs = 1000;
  try {
    await run();
  } finally {
    faults = { fault: "none", at: 0, onWrite: null };
    app.limits.requestMs = 30_000;
  }
  if (killedCopy !== null) {
    const copy = killedCopy;
    killedCopy = null;
    app.store.dispatch({ type: REHYDRATE, key: "root", payload: app.restoreStoredState(copy) });
  }
}

const isDeadItem = (item: SyncQueueItem) => item.status === "ERROR" && item.retry_count >= 3;
const queueOf = (one: { store: Tab["store"] }) => one.store.getState().syncQueue.items;

/** Waits until what each tab stored has reached the other: both hold the same unsent items. */
async function tabsAgree() {
  const unsent = (one: { store: Tab["store"] }) =>
    queueOf(one)
      .filter((item) => item.status !== "COMPLETED")
      .map((item) => item.id)
      .sort()
      .join();
  // Stored copies go out on the persistence library's timer; a copy that never agrees is left to the checks.
  for (let turn = 0; turn < 500 && unsent(app) !== unsent(tab); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function runSequence(steps: Step[]) {
  await backend.reset();
  accepted.clear();
  user = await backend.createUser({ fullName: "Model" });
  await backend.sql("insert into public.users (id, full_name) values ($1, 'Model')", [user.id]);
  stuckId = null;
  app.showToast.mockClear();
  await signInAs(user);
  app.store.dispatch(app.resetSyncQueueState());
  app.store.dispatch(app.setUserProfile({ id: user.id, full_name: "Model" }));
  app.store.dispatch(app.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
  tab.store.dispatch(tab.resetSyncQueueState());
  await openTabAs(tab, user);
  const seeded = await backend.sql(
    "insert into public.job_applications (user_id, job_role, company_name, application_status) select $1, 'Role ' || n, 'Acme', 'Applied' from generate_series(1, 3) n returning id",
    [user.id],
  );
  await app.forceRefresh(user.id);
  await tab.forceRefresh(user.id);
  await tabsAgree();

  const live: Intent[] = seeded.map((row) => ({ id: row.id as string, fields: {} }));
  const deleted: string[] = [];
  let counter = 0;
  const edit = (target: number | string, name: Field, where: { updateApplicationRecord: Tab["updateApplicationRecord"]; store: Tab["store"] } = app) => {
    if (live.length === 0) return;
    const intent = typeof target === "string" ? live.find((one) => one.id === target) : live[target % live.length];
    // A tab edits only a record it shows.
    if (!intent || !where.store.getState().applications.byId[intent.id]) return;
    const value = `v${(counter += 1)}`;
    where.updateApplicationRecord(intent.id, { [name]: value });
    intent.fields[name] = value;
  };

  for (const one of steps) {
    if (one.kind === "edit") edit(one.record, one.field);
    else if (one.kind === "create") {
      const id = app.createApplicationRecord({ job_role: `Made ${(counter += 1)}`, company_name: "Acme", application_status: "To Apply" });
      live.push({ id, fields: {} });
    } else if (one.kind === "delete" && live.length > 0) {
      const [gone] = live.splice(one.record % live.length, 1);
      app.deleteApplicationRecord(gone.id);
      deleted.push(gone.id);
    } else if (one.kind === "network") {
      for (const copy of [app, tab]) copy.store.dispatch(copy.setNetworkStatus({ isConnected: one.online, connectionType: one.online ? "wifi" : null }));
    } else if (one.kind === "sync") {
      const during = one.editWhileSending;
      const killing = one.fault === "killed" || one.fault === "killed after";
      // The user edits the record whose write is out.
      const editSent = () => {
        const sending = app.store.getState().syncQueue.items.find((item) => item.status === "SYNCING");
        if (sending && during) edit(sending.record_id, during);
      };
      await sync(one.fault, one.at, during && !killing ? editSent : null);
    } else if (one.kind === "full pull") {
      await app.forceRefresh(user.id).catch(() => {});
    } else if (one.kind === "stick") {
      if (live.length > 0) stuckId = live[one.record % live.length].id;
    } else if (one.kind === "unstick") {
      stuckId = null;
    } else if (one.kind === "tab edit") {
      edit(one.record, one.field, tab);
    } else if (one.kind === "tab sync") {
      await sync("none", 0, null, () => tab.syncWithSupabase());
    } else if (one.kind === "both sync") {
      await sync("none", 0, null, () => Promise.all([app.syncWithSupabase(), tab.syncWithSupabase()]));
    }
    await tabsAgree();
  }

  for (const copy of [app, tab]) copy.store.dispatch(copy.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
  if (stuckId !== null) {
    // Two runs of each tab: the first may stop at the stuck record, the second sends it last.
    for (let round = 0; round < 2; round += 1) {
      await sync("none", 0, null);
      await tabsAgree();
      await sync("none", 0, null, () => tab.syncWithSupabase());
      await tabsAgree();
    }
    const held = [...queueOf(app), ...queueOf(tab)].filter((item) => item.record_id !== stuckId && !isDeadItem(item));
    expect(held.map((item) => item.record_id)).toEqual([]);
    stuckId = null;
  }

  for (let round = 0; round < 6; round += 1) {
    if ([...queueOf(app), ...queueOf(tab)].every(isDeadItem)) break;
    await sync("none", 0, null);
    await tabsAgree();
    await sync("none", 0, null, () => tab.syncWithSupabase());
    await tabsAgree();
  }
  await app.forceRefresh(user.id);

  const items = [...queueOf(app), ...queueOf(tab)];
  expect(items.filter((item) => !isDeadItem(item))).toEqual([]);
  const refused = new Set(items.map((item) => item.record_id));
  // Whoever gave a change up told the user it was not saved.
  if (items.length > 0) expect(app.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: "error" }));
  const server = await serverRows();
  const stored = app.store.getState().applications.byId;

  for (const intent of live) {
    if (refused.has(intent.id)) continue;
    const row = server.get(intent.id);
    expect({ id: intent.id, onServer: Boolean(row) }).toEqual({ id: intent.id, onServer: true });
    for (const [name, value] of Object.entries(intent.fields)) expect({ id: intent.id, [name]: row![name] }).toEqual({ id: intent.id, [name]: value });
    for (const name of FIELDS) expect({ id: intent.id, [name]: stored[intent.id]?.[name as keyof JobApplication] ?? null }).toEqual({ id: intent.id, [name]: row![name] ?? null });
  }
  for (const id of deleted) {
    if (refused.has(id)) continue;
    expect({ id, onServer: server.has(id), stored: Boolean(stored[id]) }).toEqual({ id, onServer: false, stored: false });
  }
  const ownOnServer = [...server.keys()].filter((id) => !refused.has(id)).sort();
  const ownStored = Object.keys(stored).filter((id) => !refused.has(id)).sort();
  expect(ownStored).toEqual(ownOnServer);
  // A value lands once; only a write whose answer was lost may be sent again.
  for (const [value, seen] of accepted) {
    const resentAfterLostAnswer = seen.answered.slice(0, -1).every((answered) => !answered);
    expect({ value, twice: seen.times > 1 && !resentAfterLostAnswer }).toEqual({ value, twice: false });
  }
}

const property = () => fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 30 }), runSequence);

it("the server ends with the last accepted write of each field, nothing lost or sent twice", async () => {
  await fc.assert(property(), { numRuns: 15, endOnFailure: true });
});

it.each(FIXED)("fixed case $seed", async ({ seed, path }) => {
  await fc.assert(property(), { seed, path, numRuns: 1, endOnFailure: true });
});
