/**
 * @jest-environment node
 */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";
import type { JobApplication } from "../../store/types";

let backend: TestBackend;
let user: TestUser;
let supabase: typeof import("../../backend/supabase").supabase;
let store: typeof import("../../store/store").store;
let slices: typeof import("../../store/slices/applicationsSlice");
let creating: typeof import("../newApplication");
let editing: typeof import("../editApplication");
let createForm: typeof import("../createForm");
let writes: typeof import("../../store/applicationWrites");
let queueSlice: typeof import("../../store/slices/syncQueueSlice");
let usersSlice: typeof import("../../store/slices/usersSlice");
let networkSlice: typeof import("../../store/slices/networkSlice");
let syncService: typeof import("../../sync/syncService");

beforeAll(async () => {
  backend = await startAppBackend();
  supabase = require("../../backend/supabase").supabase;
  store = require("../../store/store").store;
  slices = require("../../store/slices/applicationsSlice");
  creating = require("../newApplication");
  editing = require("../editApplication");
  createForm = require("../createForm");
  writes = require("../../store/applicationWrites");
  queueSlice = require("../../store/slices/syncQueueSlice");
  usersSlice = require("../../store/slices/usersSlice");
  networkSlice = require("../../store/slices/networkSlice");
  syncService = require("../../sync/syncService");
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  store.dispatch(slices.setApplications([]));
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

async function insertOne(changes: Partial<ReturnType<typeof createForm.initialCreateForm>> = {}): Promise<JobApplication> {
  const form = { ...createForm.initialCreateForm({}, user.email), job_role: "Engineer", company_name: "Acme", ...changes };
  const saved = await creating.insertApplication(createForm.buildNewApplicationRow(form, user.id, new Date().toISOString()));
  expect(saved).not.toBeNull();
  return saved!;
}

describe("creating an application", () => {
  it("inserts exactly the form's row, the link and the blank-only role included", async () => {
    const saved = await insertOne({ job_role: "  ", application_link: "https://jobs.example/1", location: null, email_id_used: "" });
    const [row] = await backend.sql("select * from job_applications where id = $1", [saved.id]);
    expect(row).toMatchObject({
      user_id: user.id,
      job_role: "  ",
      application_link: "https://jobs.example/1",
      location: null,
      email_id_used: "",
      application_status: "To Apply",
    });
  });

  it("fails without a session, storing nothing", async () => {
    await supabase.auth.signOut();
    const form = { ...createForm.initialCreateForm({}, ""), job_role: "Engineer", company_name: "Acme" };
    await expect(creating.insertApplication(createForm.buildNewApplicationRow(form, user.id, new Date().toISOString()))).resolves.toBeNull();
    await expect(backend.sql("select id from job_applications")).resolves.toEqual([]);
  });
});

describe("the edit screen's writes", () => {
  it("loads the user's row and stores it as synced without queueing, keeping joined interviews", async () => {
    const saved = await insertOne();
    store.dispatch(slices.upsertApplication({ ...saved, interview_details: [], _local_status: "modified" }));
    const row = await editing.fetchApplicationRow(saved.id, user.id);
    expect(row?.company_name).toBe("Acme");
    editing.storeLoadedRow(row!);
    expect(store.getState().applications.byId[saved.id]).toMatchObject({ _local_status: "synced", interview_details: [] });
    expect(store.getState().syncQueue.items).toEqual([]);
  });

  it.each([
    ["waiting", () => {}],
    [
      "failed",
      () => {
        const [item] = store.getState().syncQueue.items;
        store.dispatch(queueSlice.updateSyncItemStatus({ id: item.id, status: "ERROR", errorMessage: "refused" }));
      },
    ],
  ])("keeps a %s change of the user's over the loaded row, and takes the row's other fields", async (_, mark) => {
    store.dispatch(queueSlice.resetSyncQueueState());
    store.dispatch(usersSlice.setUserProfile({ id: user.id }));
    const saved = await insertOne();
    store.dispatch(slices.upsertApplication(saved));
    writes.updateApplicationRecord(saved.id, { location: "Oslo" });
    mark();
    await backend.sql("update job_applications set alignment_score = 6 where id = $1", [saved.id]);

    const loaded = editing.storeLoadedRow((await editing.fetchApplicationRow(saved.id, user.id))!);

    expect(store.getState().applications.byId[saved.id]).toMatchObject({ location: "Oslo", alignment_score: 6, _local_status: "modified" });
    expect(loaded).toEqual(store.getState().applications.byId[saved.id]);
    store.dispatch(queueSlice.resetSyncQueueState());
  });

  it("a load during which a sync run sends the queued change and drops it still shows the change", async () => {
    store.dispatch(queueSlice.resetSyncQueueState());
    store.dispatch(networkSlice.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    store.dispatch(usersSlice.setUserProfile({ id: user.id }));
    const saved = await insertOne();
    store.dispatch(slices.upsertApplication(saved));
    writes.updateApplicationRecord(saved.id, { custom_notes: "mine" });
    const nodeFetch = globalThis.fetch;
    let read = false;
    // The row is read before the run's write lands, and handed over after the run.
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      if (read || init?.method !== "GET" || !String(input).includes("/rest/v1/job_applications")) return nodeFetch(input, init);
      read = true;
      const answer = await nodeFetch(input, init);
      await syncService.syncWithSupabase();
      return answer;
    });

    const result = await editing.loadApplication(saved.id, user.id, true, () => true);
    jest.restoreAllMocks();

    expect(store.getState().syncQueue.items).toEqual([]);
    expect(result).toMatchObject({ outcome: "loaded", record: { custom_notes: "mine" } });
    expect(store.getState().applications.byId[saved.id].custom_notes).toBe("mine");
  });

  it("stores a row the store lacked, so it can be edited", async () => {
    const saved = await insertOne();
    editing.storeLoadedRow((await editing.fetchApplicationRow(saved.id, user.id))!);
    expect(editing.storedApplication(saved.id)?.id).toBe(saved.id);
  });

  it("reads nothing of another user's row", async () => {
    const saved = await insertOne();
    const other = await backend.createUser();
    await expect(editing.fetchApplicationRow(saved.id, other.id)).resolves.toBeNull();
  });

  it("writes only the changed fields, leaving what others wrote meanwhile", async () => {
    const saved = await insertOne();
    await backend.sql(`update job_applications set alignment_score = 87, application_reminders = '["r1"]'::jsonb where id = $1`, [saved.id]);
    await expect(editing.updateApplicationRow(saved.id, { location: "Oslo" }, new Date().toISOString())).resolves.toBe(true);
    const [row] = await backend.sql("select location, alignment_score, application_reminders from job_applications where id = $1", [saved.id]);
    expect(row).toMatchObject({ location: "Oslo", alignment_score: "87", application_reminders: ["r1"] });
  });

  it("fails an update that matched no row", async () => {
    await expect(
      editing.updateApplicationRow("00000000-0000-4000-8000-000000000000", { location: "Oslo" }, new Date().toISOString()),
    ).resolves.toBe(false);
  });

  it("removes the reminders when the status becomes Withdrawn and plans three when it reopens", async () => {
    const saved = await insertOne({ application_status: "Applied" });
    store.dispatch(slices.upsertApplication(saved));
    const { scheduleApplicationReminders } = require("../../backend/interviewService");
    await scheduleApplicationReminders(user.id, saved.id, "Engineer", "Acme", "Applied");
    const planned = editing.storedApplication(saved.id)!;
    expect(planned.application_reminders).toHaveLength(3);

    await editing.replanReminders(user.id, { ...planned, application_status: "Withdrawn" });
    await expect(backend.sql("select id from reminders where application_id = $1", [saved.id])).resolves.toEqual([]);

    await editing.replanReminders(user.id, { ...editing.storedApplication(saved.id)!, application_status: "To Apply" });
    await expect(backend.sql("select id from reminders where application_id = $1", [saved.id])).resolves.toHaveLength(3);
  });
});

describe("the edit screen's pipelines once the screen has moved on", () => {
  it("a load whose screen was left during the read stores nothing", async () => {
    const saved = await insertOne();
    let shown = true;
    const loading = editing.loadApplication(saved.id, user.id, true, () => shown);
    shown = false;
    await expect(loading).resolves.toEqual({ outcome: "stale" });
    expect(editing.storedApplication(saved.id)).toBeNull();
  });

  it("a save whose user signed out during the backend write leaves the store and the queue alone", async () => {
    const saved = await insertOne();
    store.dispatch(slices.upsertApplication(saved));
    let signedIn = true;
    const saving = editing.saveApplication({
      id: saved.id,
      userId: user.id,
      isOnline: true,
      loaded: saved,
      form: { ...saved, job_role: "Lead" },
      isSignedIn: () => signedIn,
    });
    signedIn = false;
    await expect(saving).resolves.toBe("stale");
    expect(editing.storedApplication(saved.id)?.job_role).toBe("Engineer");
    expect(store.getState().syncQueue.items).toEqual([]);
  });
});
