import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let user: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
});

async function applicationWithReminders(status = "Applied") {
  const [application] = await backend.sql(
    "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, 'Dev', 'Acme', $2) returning id",
    [user.id, status],
  );
  const [interview] = await backend.sql(
    "insert into interviews (user_id, application_id, interview_at) values ($1, $2, now() + interval '2 days') returning id",
    [user.id, application.id],
  );
  await backend.sql("insert into reminders (user_id, application_id, fire_at) values ($1, $2, now() + interval '1 day')", [user.id, application.id]);
  await backend.sql("insert into reminders (user_id, interview_id, fire_at) values ($1, $2, now() + interval '1 day')", [user.id, interview.id]);
  return { application: String(application.id), interview: String(interview.id) };
}

const count = async (table: string) => (await backend.sql(`select count(*)::int as n from ${table}`))[0].n;

it("deletes an application's interviews and reminders with it, and an interview's reminders with it", async () => {
  const first = await applicationWithReminders();
  await applicationWithReminders();
  await backend.client(user).from("interviews").delete().eq("id", first.interview);
  expect(await count("reminders")).toBe(3);
  await backend.client(user).from("job_applications").delete().eq("id", first.application);
  expect(await count("interviews")).toBe(1);
  expect(await count("reminders")).toBe(2);
});

it.each([
  ["Rejected", 0],
  ["Offer Received", 0],
  ["Withdrawn", 0],
  ["Interview Scheduled", 2],
])("a status change to %s leaves %i reminders", async (status, left) => {
  const { application } = await applicationWithReminders();
  await backend.client(user).from("job_applications").update({ application_status: status }).eq("id", application);
  expect(await count("reminders")).toBe(left);
});

it("moves updated_at on every update of applications and profiles, whatever the client sends", async () => {
  const db = backend.client(user);
  const old = "2020-01-01T00:00:00.000Z";
  const { data: application } = await db
    .from("job_applications")
    .insert({ user_id: user.id, job_role: "Dev", company_name: "Acme", updated_at: old })
    .select()
    .single();
  expect(new Date(application!.updated_at).toISOString()).toBe(old);
  await db.from("users").insert({ id: user.id, full_name: "A", updated_at: old });
  const rows: [string, string][] = [
    ["job_applications", application!.id],
    ["users", user.id],
  ];
  for (const [table, id] of rows) {
    const { data } = await db.from(table).update({ updated_at: old, location: "Berlin" }).eq("id", id).select("updated_at").single();
    expect(Date.now() - new Date((data as { updated_at: string }).updated_at).getTime()).toBeLessThan(60_000);
  }
});

it("accepts an interview without an application", async () => {
  const { error } = await backend.client(user).from("interviews").insert({ user_id: user.id, application_id: null, interview_title: "Test" });
  expect(error).toBeNull();
});

describe("what the hosted database linter checks", () => {
  it.each([
    [
      "functions of the app's schemas without a fixed search path",
      `select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname in ('public', 'private') and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) c where c like 'search_path=%')`,
    ],
    [
      "table privileges of the anonymous role in the public schema",
      `select table_name, privilege_type from information_schema.role_table_grants where grantee = 'anon' and table_schema = 'public'`,
    ],
    [
      "definer functions the anonymous role may run",
      `select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname in ('public', 'private') and p.prosecdef and has_function_privilege('anon', p.oid, 'execute')`,
    ],
  ])("finds no %s", async (_name, query) => {
    expect(await backend.sql(query)).toEqual([]);
  });

  it("gives tables made later no anonymous rights either", async () => {
    await backend.sql("create table public.later_table (id int)");
    try {
      expect(await backend.sql("select privilege_type from information_schema.role_table_grants where grantee = 'anon' and table_name = 'later_table'")).toEqual([]);
    } finally {
      await backend.sql("drop table public.later_table");
    }
  });
});
