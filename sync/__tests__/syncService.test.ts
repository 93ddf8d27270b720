/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { JobApplication } from "../../store/types";
import { signInAs, startAppBackend } from "../testing/appBackend";
import { until } from "../testing/browserTabs";
import { neverAnswered, stalledAfterHeaders } from "../testing/stalledAnswer";

jest.mock("../../ui/toast", () => ({ ...jest.requireActual("../../ui/toast"), showToast: jest.fn() }));

let backend: TestBackend;
let user: TestUser;
let app: ReturnType<typeof loadApp>;
let nodeFetch: typeof fetch;

function loadApp() {
  return {
    ...(require("../../store/store") as typeof import("../../store/store")),
    ...(require("../../store/slices/applicationsSlice") as typeof import("../../store/slices/applicationsSlice")),
    ...(require("../../store/slices/usersSlice") as typeof import("../../store/slices/usersSlice")),
    ...(require("../../store/slices/networkSlice") as typeof import("../../store/slices/networkSlice")),
    ...(require("../../store/slices/syncQueueSlice") as typeof import("../../store/slices/syncQueueSlice")),
    ...(require("../../store/slices/authSlice") as typeof import("../../store/slices/authSlice")),
    ...(require("../../store/applicationWrites") as typeof import("../../store/applicationWrites")),
    ...(require("../../store/profileWrites") as typeof import("../../store/profileWrites")),
    ...(require("../syncService") as typeof import("../syncService")),
    ...(require("../forceRefresh") as typeof import("../forceRefresh")),
    ...(require("../replay") as typeof import("../replay")),
    limits: (require("../../backend/restFetch") as typeof import("../../backend/restFetch")).requestLimits,
    showToast: (require("../../ui/toast") as { showToast: jest.Mock }).showToast,
    supabase: (require("../../backend/supabase") as typeof import("../../backend/supabase")).supabase,
  };
}

beforeAll(async () => {
  backend = await startAppBackend();
  app = loadApp();
  nodeFetch = globalThis.fetch;
});

afterAll(async () => {
  await app?.supabase.auth.signOut();
  await app?.supabase.auth.stopAutoRefresh();
  await backend?.stop();
});

const state = () => app.store.getState();
const queue = () => state().syncQueue.items;

async function newUser(fullName = "Ann"): Promise<TestUser> {
  const made = await backend.createUser({ fullName });
  await backend.sql("insert into public.users (id, full_name, skills) values ($1, $2, '[\"TS\"]'::jsonb)", [made.id, fullName]);
  return made;
}

async function insertRow(owner: TestUser, fields: Partial<JobApplication> = {}): Promise<JobApplication> {
  const [row] = await backend.sql(
    "insert into public.job_applications (user_id, job_role, company_name, application_status) values ($1, $2, $3, $4) returning id",
    [owner.id, fields.job_role ?? "Designer", fields.company_name ?? "Acme", fields.application_status ?? "Applied"],
  );
  return { id: row.id as string, user_id: owner.id, job_role: "Designer", company_name: "Acme", application_status: "Applied", ...fields };
}

async function rowOf(id: string) {
  const [row] = await backend.sql("select * from public.job_applications where id = $1", [id]);
  return row;
}

function useProfileOf(owner: TestUser) {
  app.store.dispatch(app.setUserProfile({ id: owner.id, email: owner.email, full_name: "Ann" }));
}

beforeEach(async () => {
  await backend.reset();
  user = await newUser();
  await signInAs(user);
  app.store.dispatch(app.resetSyncQueueState());
  app.store.dispatch(app.setApplications([]));
  useProfileOf(user);
  app.store.dispatch(app.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
});

afterEach(() => {
  jest.restoreAllMocks();
  app.showToast.mockClear();
  app.limits.requestMs = 30_000;
});

type Answer = Promise<Response> | undefined;

/** `decide` answers a request in the backend's place; undefined lets it through to the backend. */
function intercept(decide: (address: string, init: RequestInit | undefined) => Answer) {
  return jest
    .spyOn(globalThis, "fetch")
    .mockImplementation((input, init) => decide(input instanceof Request ? input.url : String(input), init) ?? nodeFetch(input, init));
}

/** Every pull of the applications is answered with a server error. */
function failPulls() {
  return intercept((address, init) =>
    address.includes("/rest/v1/job_applications?select=*") && init?.method === "GET"
      ? Promise.resolve(new Response(JSON.stringify({ message: "broken" }), { status: 500 }))
      : undefined,
  );
}

const isTableWrite = (address: string, init: RequestInit | undefined, method = "PATCH") =>
  address.includes("/rest/v1/job_applications") && init?.method === method;

/** A run once the pause after an unanswered run is over, as the pause's own timer would start it. */
async function syncAfterPause() {
  const clock = jest.spyOn(Date, "now").mockReturnValue(Date.now() + 61_000);
  try {
    await app.syncWithSupabase();
  } finally {
    clock.mockRestore();
  }
}


describe("sending the queue", () => {
  it("sends a create with a later update folded into it as one insert, and marks the record synced", async () => {
    const id = app.createApplicationRecord({ job_role: "Chef", company_name: "Bistro", application_status: "To Apply" });
    app.updateApplicationRecord(id, { job_role: "Head Chef", interview_time: "2:30 pm" });
    expect(queue()).toMatchObject([{ operation: "CREATE" }]);

    await app.syncWithSupabase();

    expect(queue()).toEqual([]);
    const row = await rowOf(id);
    expect(row).toMatchObject({ job_role: "Head Chef", company_name: "Bistro", interview_time: "14:30:00" });
    // The change pull at the end of the run brought the row back as the server holds it.
    expect(state().applications.byId[id]).toMatchObject({ job_role: "Head Chef", created_at: expect.any(String) });
    expect(state().applications.byId[id]._local_status).toBeUndefined();
    expect(state().syncQueue.isSyncing).toBe(false);
  });

  it("sends only the changed fields, so a direct write to the row is not overwritten", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "call back" });
    await backend.sql("update public.job_applications set generated_cover_letter = 'Dear team' where id = $1", [record.id]);

    await app.syncWithSupabase();

    expect(await rowOf(record.id)).toMatchObject({ custom_notes: "call back", generated_cover_letter: "Dear team" });
  });

  it("deletes a row and drops the record", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.deleteApplicationRecord(record.id);
    await app.syncWithSupabase();
    expect(await rowOf(record.id)).toBeUndefined();
    expect(queue()).toEqual([]);
  });

  it("retries a profile write without the one column the backend lacks, and fails on a second", async () => {
    app.updateProfileRecord({ full_name: "Bo", nickname: "B" } as never);
    await app.syncWithSupabase();
    expect(queue()).toEqual([]);
    const [row] = await backend.sql("select full_name from public.users where id = $1", [user.id]);
    expect(row.full_name).toBe("Bo");
    expect(state().users.currentUser?._local_status).toBe("synced");

    app.updateProfileRecord({ full_name: "Cy", nickname: "C", shoe_size: 9 } as never);
    await app.syncWithSupabase();
    expect(queue()).toMatchObject([{ status: "ERROR", retry_count: 1 }]);
    expect(queue()[0].error_message).toMatch(/^Error on retry: .*column/);
  });

  it("an update of a row deleted on the backend fails three times, then stays failed, and each run still pulls", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "x" });
    await backend.sql("delete from public.job_applications where id = $1", [record.id]);

    for (let run = 0; run < 4; run += 1) await app.syncWithSupabase();

    expect(queue()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ status: "ERROR", retry_count: 3 });
    expect(queue()[0].error_message).toMatch(/^Error updating job_applications record: /);
    const before = state().syncQueue.lastSynced;
    await new Promise((resolve) => setTimeout(resolve, 5));
    await app.syncWithSupabase();
    expect(state().syncQueue.lastSynced).toBeGreaterThan(before);
  });

  it.each<[string, () => Promise<Response>]>([
    ["no answer", () => Promise.reject(new TypeError("fetch failed"))],
    ["a timeout", () => Promise.reject(new DOMException("The operation was aborted.", "AbortError"))],
    ...[502, 503, 504, 408, 429].map((status): [string, () => Promise<Response>] => [
      `a ${status}`,
      async () => new Response(JSON.stringify({ message: "busy" }), { status, headers: { "Content-Type": "application/json" } }),
    ]),
  ])("does not count a send answered by %s as a try, and stops the run there", async (_, answer) => {
    const [first, second] = [await insertRow(user), await insertRow(user)];
    app.store.dispatch(app.setApplications([first, second]));
    app.updateApplicationRecord(first.id, { custom_notes: "one" });
    app.updateApplicationRecord(second.id, { custom_notes: "two" });
    const fetchSpy = intercept((address, init) => (isTableWrite(address, init) ? answer() : undefined));

    await app.syncWithSupabase();
    expect(queue()).toMatchObject([
      { status: "PENDING", retry_count: 0 },
      { status: "PENDING", retry_count: 0 },
    ]);
    expect(fetchSpy.mock.calls.filter(([input, init]) => isTableWrite(String(input), init))).toHaveLength(1);

    fetchSpy.mockRestore();
    await syncAfterPause();
    expect(queue()).toEqual([]);
    expect((await rowOf(second.id)).custom_notes).toBe("two");
  });

  it("spaces runs while the backend gives no verdict, 2 s and then 4 s, and sends once it recovers", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "later" });
    let busy = true;
    const sends = jest.fn();
    intercept((address, init) => {
      if (!isTableWrite(address, init)) return undefined;
      sends();
      return busy ? Promise.resolve(new Response("{}", { status: 503 })) : undefined;
    });
    const t0 = Date.now();
    const clock = jest.spyOn(Date, "now").mockReturnValue(t0);
    const runAt = async (ms: number) => {
      clock.mockReturnValue(t0 + ms);
      await app.syncWithSupabase();
      return sends.mock.calls.length;
    };

    expect(await runAt(0)).toBe(1);
    expect(await runAt(1999)).toBe(1);
    expect(await runAt(2000)).toBe(2);
    expect(await runAt(5999)).toBe(2);
    busy = false;
    expect(await runAt(6000)).toBe(3);
    expect(queue()).toEqual([]);
  });

  it("once the backend recovers, the run at the end of the pause sends the change by itself", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "after the pause" });
    const fetchSpy = intercept((address, init) =>
      isTableWrite(address, init) ? Promise.resolve(new Response("{}", { status: 503 })) : undefined,
    );
    await app.syncWithSupabase();
    fetchSpy.mockRestore();

    await until(app, () => queue().length === 0 && !state().syncQueue.isSyncing);
    expect((await rowOf(record.id)).custom_notes).toBe("after the pause");
  });

  it("a new edit folds into the record's last waiting item, so the last value lands", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "first" });
    // The first send gets no answer, and the user edits while it is out.
    intercept((address, init) => {
      if (!isTableWrite(address, init)) return undefined;
      app.updateApplicationRecord(record.id, { custom_notes: "second" });
      return Promise.reject(new TypeError("fetch failed"));
    });
    await app.syncWithSupabase();
    jest.restoreAllMocks();
    app.updateApplicationRecord(record.id, { custom_notes: "third" });
    expect(queue().map((item) => (item.data as Partial<JobApplication>).custom_notes)).toEqual(["first", "third"]);

    await syncAfterPause();

    expect(queue()).toEqual([]);
    expect((await rowOf(record.id)).custom_notes).toBe("third");
  });

  it("a sign-out during a run leaves the rest of the queue waiting, untried", async () => {
    const [first, second] = [await insertRow(user), await insertRow(user)];
    app.store.dispatch(app.setApplications([first, second]));
    app.updateApplicationRecord(first.id, { custom_notes: "one" });
    app.updateApplicationRecord(second.id, { custom_notes: "two" });
    let signedOut = false;
    intercept((address, init) => {
      if (!isTableWrite(address, init) || signedOut) return undefined;
      signedOut = true;
      return app.supabase.auth.signOut({ scope: "local" }).then(() => nodeFetch(address, init));
    });

    await app.syncWithSupabase();

    expect(queue()).toMatchObject([{ record_id: second.id, status: "PENDING", retry_count: 0 }]);
    expect((await rowOf(second.id)).custom_notes).toBeNull();
  });

  it("drops an older failed write once a newer write of the record has reached the backend", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "old" });
    app.store.dispatch(app.updateSyncItemStatus({ id: queue()[0].id, status: "ERROR", errorMessage: "refused" }));
    app.updateApplicationRecord(record.id, { custom_notes: "new" });

    await app.syncWithSupabase();

    expect(queue()).toEqual([]);
    expect((await rowOf(record.id)).custom_notes).toBe("new");
  });

  it("a change the backend refuses for good is told of once, and its record then shows what the server holds", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "never saved", final_date_to_apply: "not a date" });

    for (let run = 0; run < 4; run += 1) await app.syncWithSupabase();

    expect(queue()).toMatchObject([{ status: "ERROR", retry_count: 3 }]);
    expect(app.showToast.mock.calls).toEqual([[{ type: "error", message: "Failed to save changes" }]]);
    const stored = state().applications.byId[record.id];
    expect(stored).toMatchObject({ custom_notes: null, final_date_to_apply: null });
    expect(stored._local_status).not.toBe("modified");
  });

  it("offline, a run sends nothing and leaves the flags alone", async () => {
    app.updateProfileRecord({ full_name: "Bo" });
    app.store.dispatch(app.setNetworkStatus({ isConnected: false, connectionType: null }));
    const { lastSynced } = state().syncQueue;
    await app.syncWithSupabase();
    expect(state().syncQueue).toMatchObject({ lastSynced, isSyncing: false });
    expect(queue()).toMatchObject([{ status: "PENDING" }]);
  });

  it("sends each user's items only under that user's session", async () => {
    const other = await newUser("Bea");
    app.updateProfileRecord({ full_name: "Ann 2" });
    useProfileOf(other);
    app.updateProfileRecord({ full_name: "Bea 2" });
    await signInAs(other);

    await app.syncWithSupabase();
    expect(queue()).toMatchObject([{ user_id: user.id, status: "PENDING", retry_count: 0 }]);

    await signInAs(user);
    await app.syncWithSupabase();
    expect(queue()).toEqual([]);
    const rows = await backend.sql("select full_name from public.users order by full_name");
    expect(rows.map((row) => row.full_name)).toEqual(["Ann 2", "Bea 2"]);
  });
});

describe("sends that get no answer, or none in time", () => {
  it("a write whose answer stalls after its headers ends the run within the time limit; the next run sends it", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "through" });
    app.limits.requestMs = 500;
    const fetchSpy = intercept((address, init) => (isTableWrite(address, init) ? nodeFetch(address, init).then(stalledAfterHeaders) : undefined));

    await app.syncWithSupabase();
    expect(queue()).toMatchObject([{ status: "PENDING", retry_count: 0 }]);
    expect(state().syncQueue.isSyncing).toBe(false);

    fetchSpy.mockRestore();
    app.updateApplicationRecord(record.id, { location: "Oslo" });
    await syncAfterPause();
    expect(queue()).toEqual([]);
    expect(await rowOf(record.id)).toMatchObject({ custom_notes: "through", location: "Oslo" });
  });

  it("a record whose writes keep getting a 504 goes last, and the other records' writes still go out", async () => {
    const [stuck, other] = [await insertRow(user), await insertRow(user)];
    app.store.dispatch(app.setApplications([stuck, other]));
    app.updateApplicationRecord(stuck.id, { custom_notes: "held" });
    app.updateApplicationRecord(other.id, { custom_notes: "one" });
    const fetchSpy = intercept((address, init) =>
      isTableWrite(address, init) && address.includes(stuck.id)
        ? Promise.resolve(new Response(JSON.stringify({ message: "gateway" }), { status: 504, headers: { "Content-Type": "application/json" } }))
        : undefined,
    );
    const writesOf = (id: string) => fetchSpy.mock.calls.filter(([input, init]) => isTableWrite(String(input), init) && String(input).includes(id)).length;

    // A backend that answers nothing useful costs one try: the run stops at the first.
    await app.syncWithSupabase();
    expect([writesOf(stuck.id), writesOf(other.id)]).toEqual([1, 0]);
    await syncAfterPause();
    expect((await rowOf(other.id)).custom_notes).toBe("one");
    // Within the pause the stuck record waits, and a new edit of another goes out at once.
    app.updateApplicationRecord(other.id, { custom_notes: "two" });
    await app.syncWithSupabase();

    expect((await rowOf(other.id)).custom_notes).toBe("two");
    expect(writesOf(stuck.id)).toBe(2);
    expect(queue()).toMatchObject([{ record_id: stuck.id, status: "PENDING", retry_count: 0 }]);
  });

  it("while one record's write gets no answer, the other records' writes go out", async () => {
    app.limits.requestMs = 5000;
    const [stuck, other] = [await insertRow(user), await insertRow(user)];
    app.store.dispatch(app.setApplications([stuck, other]));
    app.updateApplicationRecord(stuck.id, { custom_notes: "held" });
    app.updateApplicationRecord(other.id, { custom_notes: "two" });
    intercept((address, init) => (isTableWrite(address, init) && address.includes(stuck.id) ? neverAnswered(init) : undefined));
    let stuckWhenOtherWent: string | undefined;
    const unsubscribe = app.store.subscribe(() => {
      if (stuckWhenOtherWent !== undefined || queue().some((item) => item.record_id === other.id && item.status !== "COMPLETED")) return;
      stuckWhenOtherWent = queue().find((item) => item.record_id === stuck.id)?.status;
    });

    await app.syncWithSupabase();
    unsubscribe();

    expect(stuckWhenOtherWent).toBe("SYNCING");
    expect((await rowOf(other.id)).custom_notes).toBe("two");
    expect(queue()).toMatchObject([{ record_id: stuck.id, status: "PENDING", retry_count: 0 }]);
  });
});

describe("the pulls", () => {
  it("the change pull replaces the records with the server's rows but keeps those still queued", async () => {
    const edited = await insertRow(user, { job_role: "Edited here" });
    const deleted = await insertRow(user, { job_role: "Deleted here" });
    const untouched = await insertRow(user, { job_role: "Server" });
    app.store.dispatch(app.setApplications([edited, deleted, untouched]));
    app.store.dispatch(app.setSyncingStatus(false, Date.now() - 60000));
    app.updateApplicationRecord(edited.id, { custom_notes: "mine" });
    app.deleteApplicationRecord(deleted.id);
    const made = app.createApplicationRecord({ job_role: "Made here", company_name: "X", application_status: "Applied" });
    await backend.sql("update public.job_applications set job_role = 'Changed on server' where user_id = $1", [user.id]);

    app.store.dispatch(app.updateSyncItemStatus({ id: queue()[0].id, status: "ERROR", errorMessage: "x" }));
    // The run finds no session of the items' owner, so they wait; the pull still asks as the user.
    jest.spyOn(app.supabase.auth, "getSession").mockResolvedValueOnce({ data: { session: null }, error: null } as never);
    await app.syncWithSupabase();

    const byId = state().applications.byId;
    expect(byId[edited.id]).toMatchObject({ custom_notes: "mine", _local_status: "modified" });
    expect(byId[deleted.id]).toBeUndefined();
    expect(byId[made]).toMatchObject({ job_role: "Made here" });
    expect(byId[untouched.id].job_role).toBe("Changed on server");
  });

  it("stores the pulled rows with the replayed changes normalised, and leaves the rows it was given as they were", async () => {
    app.store.dispatch(app.setUserProfile({ id: user.id }));
    const rows: JobApplication[] = [
      { id: "row-a", user_id: user.id, job_role: "A", company_name: "X", application_status: "Applied", interview_questions: null },
      { id: "row-b", user_id: user.id, job_role: "B", company_name: "X", application_status: "Applied", interview_questions: { intro: "Why?" } },
    ];
    const given = structuredClone(rows);
    app.store.dispatch(app.setApplications(rows));
    app.store.dispatch(
      app.addToSyncQueue({ operation: "UPDATE", table: "job_applications", recordId: "row-b", data: { custom_notes: "mine", interview_questions: "" }, userId: user.id }),
    );

    app.storeReplayedApplications(rows, app.startPull(user.id));

    const byId = state().applications.byId;
    expect(byId["row-a"]).toMatchObject({ interview_questions: {}, interviews: [] });
    expect(byId["row-b"]).toMatchObject({ custom_notes: "mine", interview_questions: {}, interviews: [], _local_status: "modified" });
    expect(rows).toEqual(given);
    app.store.dispatch(app.resetSyncQueueState());
  });

  it("asks from the moment the last pull began, so a change during a run is seen by the next", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateProfileRecord({ full_name: "Bo" });
    const realFetch = globalThis.fetch;
    let changed = false;
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (!changed && String(input).includes("/rest/v1/users?select=updated_at")) {
        changed = true;
        await backend.sql("update public.job_applications set job_role = 'Changed mid-run' where id = $1", [record.id]);
      }
      return answer;
    });
    await app.syncWithSupabase();
    expect(state().applications.byId[record.id].job_role).toBe("Designer");

    jest.restoreAllMocks();
    app.updateProfileRecord({ full_name: "Cy" });
    await app.syncWithSupabase();
    expect(state().applications.byId[record.id].job_role).toBe("Changed mid-run");
  });

  it("the first change pull looks back one hour", async () => {
    const record = await insertRow(user);
    await backend.sql("alter table public.job_applications disable trigger user");
    await backend.sql("update public.job_applications set updated_at = now() - interval '2 hours'");
    await backend.sql("alter table public.job_applications enable trigger user");
    app.store.dispatch(app.resetSyncQueueState());
    app.updateProfileRecord({ full_name: "Bo" });
    await app.syncWithSupabase();
    expect(state().applications.byId[record.id]).toBeUndefined();
  });

  it("the full pull makes the records exactly the server's, empty included, and maps the profile", async () => {
    const record = await insertRow(user);
    await backend.sql(
      "update public.users set profile_pic = 'pic.png', work_experience = '[{\"title\":\"Cook\"}]', settings = $2 where id = $1",
      [user.id, JSON.stringify('{"push_notifications":false}')],
    );
    app.store.dispatch(app.setApplications([{ ...record, id: "stale", job_role: "Gone" }]));

    await app.forceRefresh(user.id);

    expect(state().applications.allIds).toEqual([record.id]);
    expect(state().users.currentUser).toMatchObject({
      id: user.id,
      email: user.email,
      avatar_url: "pic.png",
      work_experience: [{ title: "Cook" }],
      experience: [{ title: "Cook" }],
      projects: [],
      settings: { push_notifications: false },
      _local_status: "synced",
    });

    await backend.sql("delete from public.job_applications");
    await app.forceRefresh(user.id);
    expect(state().applications.allIds).toEqual([]);
    expect(state().syncQueue.isSyncing).toBe(false);
  });

  it("an edit made while a full pull is in flight is kept", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    const pull = app.forceRefresh(user.id);
    app.updateApplicationRecord(record.id, { custom_notes: "typed during the pull" });
    await pull;
    expect(state().applications.byId[record.id]).toMatchObject({ custom_notes: "typed during the pull", _local_status: "modified" });
  });

  it.each([
    ["signed out", async () => void (await app.supabase.auth.signOut({ scope: "local" }))],
    ["signing out", async () => void app.store.dispatch(app.setSigningOut(true))],
  ])("a full pull that ends once its user is %s stores nothing", async (_, leave) => {
    await insertRow(user);
    // The rows come back only once the user has left.
    let left!: () => void;
    const hasLeft = new Promise<void>((resolve) => (left = resolve));
    intercept((address, init) =>
      address.includes("/rest/v1/job_applications?select=*") && init?.method === "GET"
        ? nodeFetch(address, init).then(async (answer) => {
            await hasLeft;
            return answer;
          })
        : undefined,
    );
    const pull = app.forceRefresh(user.id);
    app.store.dispatch(app.clearUserProfile());
    await leave();
    left();
    await pull;
    app.store.dispatch(app.setSigningOut(false));
    expect(state().applications.allIds).toEqual([]);
    expect(state().users.currentUser).toBeNull();
  });

  it("a full pull brings back a record whose update waits while the store lacks it", async () => {
    const record = await insertRow(user, { job_role: "Server" });
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "unsent" });
    // A sign-out empties the records and keeps the queue.
    app.store.dispatch(app.setApplications([]));

    await app.forceRefresh(user.id);

    expect(state().applications.byId[record.id]).toMatchObject({ job_role: "Server", custom_notes: "unsent", _local_status: "modified" });
  });

  it("a given-up update is not shown: the record is the server's row, the server's other changes included", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "refused" });
    app.store.dispatch(app.refuseSyncItem({ id: queue()[0].id, errorMessage: "refused" }));
    await backend.sql("update public.job_applications set alignment_score = 7, job_role = 'Lead' where id = $1", [record.id]);

    await app.forceRefresh(user.id);

    expect(state().applications.byId[record.id]).toMatchObject({ alignment_score: 7, job_role: "Lead", custom_notes: null });
    expect(state().applications.byId[record.id]._local_status).not.toBe("modified");
  });

  it("an update whose row was deleted on the backend is given up with a clear message, and its record leaves", async () => {
    const record = await insertRow(user);
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "too late" });
    await backend.sql("delete from public.job_applications where id = $1", [record.id]);

    await app.forceRefresh(user.id);

    expect(state().applications.byId[record.id]).toBeUndefined();
    expect(queue()).toMatchObject([{ status: "ERROR", retry_count: 3, error_message: app.GONE_ON_SERVER }]);
    await app.syncWithSupabase();
    expect(queue()).toMatchObject([{ status: "ERROR", retry_count: 3 }]);
  });

  it("a pull whose rows were read before a run's write landed keeps the edit", async () => {
    const record = await insertRow(user, { job_role: "Server" });
    app.store.dispatch(app.setApplications([record]));
    app.updateApplicationRecord(record.id, { custom_notes: "mine" });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let read!: () => void;
    const wasRead = new Promise<void>((resolve) => (read = resolve));
    let held = false;
    intercept((address, init) => {
      if (held || !address.includes("/rest/v1/job_applications?select=*") || init?.method !== "GET") return undefined;
      held = true;
      // The rows are read now and handed over only after the run below.
      return nodeFetch(address, init).then(async (answer) => {
        read();
        await released;
        return answer;
      });
    });

    const pull = app.forceRefresh(user.id);
    await wasRead;
    await app.syncWithSupabase();
    expect(queue()).toEqual([]);
    release();
    await pull;

    expect(state().applications.byId[record.id]).toMatchObject({ job_role: "Server", custom_notes: "mine" });
  });

  it("a queued profile change stays over the pulled row, and the row's other columns arrive", async () => {
    app.updateProfileRecord({ full_name: "Ann on the device" });
    await backend.sql("update public.users set phone_number = '555' where id = $1", [user.id]);

    await app.forceRefresh(user.id);

    expect(state().users.currentUser).toMatchObject({ full_name: "Ann on the device", phone_number: "555", _local_status: "modified" });
  });

  it("marks every record that reached the backend synced, also where a batch of marks ends, when the pull fails", async () => {
    const records = [];
    for (let i = 0; i < 101; i += 1) records.push(await insertRow(user, { job_role: `Role ${i}` }));
    app.store.dispatch(app.setApplications(records));
    for (const record of records) app.updateApplicationRecord(record.id, { custom_notes: "sent" });
    failPulls();

    await app.syncWithSupabase();

    expect(queue()).toEqual([]);
    const unmarked = records.filter((record) => state().applications.byId[record.id]._local_status !== "synced");
    expect(unmarked.map((record) => record.job_role)).toEqual([]);
  });

  it("a change pull that fails leaves lastSynced where it was, so the next one asks again", async () => {
    await insertRow(user);
    app.store.dispatch(app.setSyncingStatus(false, 1000));
    app.updateProfileRecord({ full_name: "Bo" });
    failPulls();

    await app.syncWithSupabase();

    expect(queue()).toEqual([]);
    expect(state().syncQueue.lastSynced).toBe(1000);
  });

  it("offline, the full pull does nothing", async () => {
    app.store.dispatch(app.setNetworkStatus({ isConnected: false, connectionType: null }));
    await insertRow(user);
    await app.forceRefresh(user.id);
    expect(state().applications.allIds).toEqual([]);
  });
});
