/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";
import type { JobApplication } from "../../store/types";

let backend: TestBackend;
let me: TestUser;
let other: TestUser;
let pulls: typeof import("../applicationPulls");
let supabase: typeof import("../../backend/supabase").supabase;
let store: typeof import("../../store/store").store;
let slices: {
  applications: typeof import("../../store/slices/applicationsSlice");
  queue: typeof import("../../store/slices/syncQueueSlice");
  network: typeof import("../../store/slices/networkSlice");
  users: typeof import("../../store/slices/usersSlice");
};
let writes: typeof import("../../store/applicationWrites");
let syncWithSupabase: typeof import("../../sync/syncService").syncWithSupabase;

beforeAll(async () => {
  backend = await startAppBackend();
  pulls = require("../applicationPulls");
  supabase = require("../../backend/supabase").supabase;
  store = require("../../store/store").store;
  slices = {
    applications: require("../../store/slices/applicationsSlice"),
    queue: require("../../store/slices/syncQueueSlice"),
    network: require("../../store/slices/networkSlice"),
    users: require("../../store/slices/usersSlice"),
  };
  writes = require("../../store/applicationWrites");
  syncWithSupabase = require("../../sync/syncService").syncWithSupabase;
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  me = await backend.createUser();
  other = await backend.createUser();
  await signInAs(me);
  store.dispatch(slices.applications.setApplications([]));
  store.dispatch(slices.queue.resetSyncQueueState());
  store.dispatch(slices.users.setUserProfile({ id: me.id, full_name: "Me" }));
  // Offline, store-first writes set no sync timer of their own.
  store.dispatch(slices.network.setNetworkStatus({ isConnected: false, connectionType: null }));
});

async function serverRow(userId: string, jobRole: string, status = "Applied"): Promise<string> {
  const [row] = await backend.sql(
    "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, $2, 'Acme', $3) returning id",
    [userId, jobRole, status],
  );
  return row.id as string;
}

async function withInterview(applicationId: string): Promise<string> {
  const [interview] = await backend.sql(
    "insert into interviews (user_id, application_id, interview_title, interview_at, job_role, company_name) values ($1, $2, 'Onsite', now(), 'Role', 'Acme') returning id",
    [me.id, applicationId],
  );
  await backend.sql("update job_applications set interviews = $1::jsonb where id = $2", [
    JSON.stringify([interview.id]),
    applicationId,
  ]);
  return interview.id as string;
}

function local(id: string, userId: string, jobRole: string): JobApplication {
  return { id, user_id: userId, job_role: jobRole, company_name: "Acme", application_status: "Applied" };
}

const stored = () => store.getState().applications.byCategory.all;
const roles = () => stored().map((record) => record.job_role).sort();

describe("refreshApplications", () => {
  it("joins interviews and keeps the store's copy of records with a queued write", async () => {
    const interviewed = await serverRow(me.id, "Interviewed");
    const interviewId = await withInterview(interviewed);
    const edited = await serverRow(me.id, "Server title");
    await serverRow(other.id, "Not mine");
    store.dispatch(slices.applications.setApplications([local(edited, me.id, "Server title"), local("b0c1d2e3-0000-4000-8000-000000000001", other.id, "Left behind")]));
    writes.updateApplicationRecord(edited, { job_role: "Edited offline" });
    const createdId = writes.createApplicationRecord({ job_role: "Made offline", company_name: "Acme", application_status: "To Apply" });

    expect(await pulls.refreshApplications(me.id)).toBe(true);

    expect(roles()).toEqual(["Edited offline", "Interviewed", "Made offline"]);
    const byId = store.getState().applications.byId;
    expect(byId[interviewed].interview_details?.map((interview) => interview.id)).toEqual([interviewId]);
    expect(byId[interviewed]._local_status).toBeUndefined();
    expect(byId[createdId]._local_status).toBe("new");
  });

  it("does not bring back a record deleted on the device before the delete is sent", async () => {
    const doomed = await serverRow(me.id, "Doomed");
    await serverRow(me.id, "Kept");
    store.dispatch(slices.applications.setApplications([local(doomed, me.id, "Doomed")]));
    writes.deleteApplicationRecord(doomed);

    await pulls.refreshApplications(me.id);
    expect(roles()).toEqual(["Kept"]);
  });

  it("empties the store when the backend has no rows and nothing is queued", async () => {
    store.dispatch(slices.applications.setApplications([local("b0c1d2e3-0000-4000-8000-000000000002", me.id, "Stale")]));
    await pulls.refreshApplications(me.id);
    expect(stored()).toEqual([]);
  });
});

describe("syncThenRefresh", () => {
  it("sends the queue before it reads, so the edit survives and reaches the backend", async () => {
    const id = await serverRow(me.id, "Before");
    store.dispatch(slices.applications.setApplications([local(id, me.id, "Before")]));
    writes.updateApplicationRecord(id, { job_role: "After" });
    store.dispatch(slices.network.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));

    await pulls.syncThenRefresh(me.id, true, syncWithSupabase);

    const [row] = await backend.sql("select job_role from job_applications where id = $1", [id]);
    expect(row.job_role).toBe("After");
    expect(roles()).toEqual(["After"]);
    // The server's row, read after the write went out, not the local copy kept over a read.
    expect(store.getState().applications.byId[id]._local_status).toBeUndefined();
    expect(store.getState().syncQueue.items.filter((item) => item.status !== "COMPLETED")).toEqual([]);
  });

  it("reads only after the sync has finished", async () => {
    const id = await serverRow(me.id, "Before");
    const forceSync = async () => {
      await backend.sql("update job_applications set job_role = 'Written by the sync' where id = $1", [id]);
    };
    await pulls.syncThenRefresh(me.id, true, forceSync);
    expect(roles()).toEqual(["Written by the sync"]);
  });

  it("does nothing offline or signed out", async () => {
    await serverRow(me.id, "On the server");
    const forceSync = jest.fn(async () => {});
    await pulls.syncThenRefresh(me.id, false, forceSync);
    await pulls.syncThenRefresh(null, true, forceSync);
    expect(forceSync).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });
});

describe("checkStoredApplications", () => {
  const someoneElses = () => local("b0c1d2e3-0000-4000-8000-000000000003", other.id, "Left behind");

  it("fetches the user's rows, marked synced, when the store holds none of them", async () => {
    await serverRow(me.id, "Mine");
    store.dispatch(slices.applications.setApplications([someoneElses()]));
    await pulls.checkStoredApplications(true, jest.fn());
    expect(roles()).toEqual(["Mine"]);
    expect(stored()[0]._local_status).toBe("synced");
    expect(stored()[0].synced_at).toEqual(expect.any(String));
  });

  it("leaves another user's records when the user has no rows either", async () => {
    store.dispatch(slices.applications.setApplications([someoneElses()]));
    await pulls.checkStoredApplications(true, jest.fn());
    expect(roles()).toEqual(["Left behind"]);
  });

  it("keeps only the user's records when another user's are in the store", async () => {
    store.dispatch(slices.applications.setApplications([someoneElses(), local("b0c1d2e3-0000-4000-8000-000000000004", me.id, "Mine")]));
    await pulls.checkStoredApplications(false, jest.fn());
    expect(roles()).toEqual(["Mine"]);
  });

  it("empties another user's records when something is queued", async () => {
    store.dispatch(slices.applications.setApplications([someoneElses()]));
    store.dispatch(slices.users.setUserProfile({ id: other.id }));
    writes.updateApplicationRecord(someoneElses().id, { job_role: "Queued" });
    await pulls.checkStoredApplications(true, jest.fn());
    expect(stored()).toEqual([]);
  });

  it("sends the queue when online and the store holds only the user's records", async () => {
    const id = await serverRow(me.id, "Mine");
    store.dispatch(slices.applications.setApplications([local(id, me.id, "Mine")]));
    writes.updateApplicationRecord(id, { job_role: "Mine, edited" });
    const forceSync = jest.fn(async () => {});
    await pulls.checkStoredApplications(false, forceSync);
    expect(forceSync).not.toHaveBeenCalled();
    await pulls.checkStoredApplications(true, forceSync);
    expect(forceSync).toHaveBeenCalledTimes(1);
  });
});

describe("a pull that ends after its user signed out", () => {
  it.each<[string, () => Promise<void>]>([
    ["the home tab's first load", () => pulls.loadInitialApplications()],
    ["the applications tab's store check", () => pulls.checkStoredApplications(true, jest.fn())],
    ["a list's refresh", async () => void (await pulls.refreshApplications(me.id))],
  ])("%s stores nothing", async (_, pull) => {
    await serverRow(me.id, "Mine");
    const nodeFetch = globalThis.fetch;
    let signedOut!: () => void;
    const hasSignedOut = new Promise<void>((resolve) => (signedOut = resolve));
    // The rows come back only once the user has signed out.
    jest.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).includes("/rest/v1/job_applications?select=*")
        ? nodeFetch(input, init).then(async (answer) => {
            await hasSignedOut;
            return answer;
          })
        : nodeFetch(input, init),
    );
    const pulling = pull();
    await supabase.auth.signOut({ scope: "local" });
    signedOut();
    await pulling;
    jest.restoreAllMocks();
    expect(stored()).toEqual([]);
  });
});

describe("loadInitialApplications", () => {
  it("loads into an empty store, and leaves a store with any record or queued write alone", async () => {
    await serverRow(me.id, "Mine");
    store.dispatch(slices.applications.setApplications([local("b0c1d2e3-0000-4000-8000-000000000005", other.id, "Left behind")]));
    await pulls.loadInitialApplications();
    expect(roles()).toEqual(["Left behind"]);

    store.dispatch(slices.applications.setApplications([]));
    writes.createApplicationRecord({ job_role: "Queued", company_name: "Acme", application_status: "To Apply" });
    store.dispatch(slices.applications.setApplications([]));
    await pulls.loadInitialApplications();
    expect(stored()).toEqual([]);

    store.dispatch(slices.queue.resetSyncQueueState());
    await pulls.loadInitialApplications();
    expect(roles()).toEqual(["Mine"]);
    expect(stored()[0]._local_status).toBe("synced");
  });
});
