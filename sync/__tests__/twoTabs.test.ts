import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { JobApplication } from "../../store/types";
import { startAppBackend } from "../testing/appBackend";
import { anotherTab, installTabLocks, openTabAs, restored, shareStorage, thisTab, until, type Tab } from "../testing/browserTabs";

let backend: TestBackend;
let user: TestUser;
let tabs: [Tab, Tab];
let unshare: () => void;

beforeAll(async () => {
  backend = await startAppBackend();
  installTabLocks();
  tabs = [thisTab(), anotherTab()];
  await Promise.all(tabs.map(restored));
});

afterAll(async () => {
  for (const tab of tabs ?? []) {
    await tab.supabase.auth.signOut();
    await tab.supabase.auth.stopAutoRefresh();
  }
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser({ fullName: "Tab" });
  for (const tab of tabs) {
    tab.store.dispatch(tab.resetSyncQueueState());
    await openTabAs(tab, user);
  }
  unshare = shareStorage(tabs);
});

afterEach(() => {
  unshare();
  jest.restoreAllMocks();
});

async function rowWithNotes(): Promise<JobApplication> {
  const [row] = await backend.sql(
    "insert into public.job_applications (user_id, job_role, company_name, application_status) values ($1, 'Chef', 'Bistro', 'Applied') returning *",
    [user.id],
  );
  const record = { ...row, created_at: String(row.created_at), updated_at: String(row.updated_at) } as unknown as JobApplication;
  for (const tab of tabs) tab.store.dispatch(tab.setApplications([record]));
  return record;
}

const notesQueued = (tab: Tab) => tab.store.getState().syncQueue.items.map((item) => (item.data as Partial<JobApplication>).custom_notes);

function countWrites(): () => number {
  const spy = jest.spyOn(globalThis, "fetch");
  return () => spy.mock.calls.filter(([input, init]) => String(input).includes("/rest/v1/job_applications") && init?.method === "PATCH").length;
}

const notesOnServer = async (id: string) => (await backend.sql("select custom_notes from public.job_applications where id = $1", [id]))[0].custom_notes;

describe("two tabs of one browser, online", () => {
  it("the other tab takes a folded item's newer version and sends it, never the older", async () => {
    const [a, b] = tabs;
    const record = await rowWithNotes();
    a.updateApplicationRecord(record.id, { custom_notes: "v1" });
    await until(b, () => notesQueued(b).join() === "v1");
    a.updateApplicationRecord(record.id, { custom_notes: "v2" });
    await until(b, () => notesQueued(b).join() === "v2");

    await b.syncWithSupabase();
    expect(await notesOnServer(record.id)).toBe("v2");
    await until(a, () => a.store.getState().syncQueue.items.length === 0);
    await a.syncWithSupabase();
    expect(await notesOnServer(record.id)).toBe("v2");
  });

  it("runs one worker at a time across the tabs, so an item goes out once", async () => {
    const [a, b] = tabs;
    const record = await rowWithNotes();
    a.updateApplicationRecord(record.id, { custom_notes: "once" });
    await until(b, () => notesQueued(b).join() === "once");
    const writes = countWrites();

    await Promise.all([a.syncWithSupabase(), b.syncWithSupabase()]);

    expect(writes()).toBe(1);
    expect(await notesOnServer(record.id)).toBe("once");
  });
});
