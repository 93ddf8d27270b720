import type { SupabaseClient } from "@supabase/supabase-js";

import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let user: TestUser;
let db: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  db = backend.client(user);
});

async function seedApplications() {
  const rows = [
    { job_role: "A", company_name: "Acme", application_status: "Applied", salary_range: "10", updated_at: "2026-01-01T00:00:00Z" },
    { job_role: "B", company_name: "Beta", application_status: "To Apply", salary_range: null, updated_at: "2026-01-02T00:00:00Z" },
    { job_role: "C", company_name: "Acme", application_status: "Rejected", salary_range: "30", updated_at: "2026-01-03T00:00:00Z" },
  ].map((row) => ({ ...row, user_id: user.id }));
  const { data, error } = await db.from("job_applications").insert(rows).select("id, job_role");
  expect(error).toBeNull();
  return Object.fromEntries((data ?? []).map((row) => [row.job_role, row.id as string]));
}

const roles = (rows: { job_role: string }[] | null) => (rows ?? []).map((row) => row.job_role);

describe("reads", () => {
  it.each([
    ["eq", (q: any) => q.eq("company_name", "Acme"), ["A", "C"]],
    ["neq", (q: any) => q.neq("company_name", "Acme"), ["B"]],
    ["gt", (q: any) => q.gt("updated_at", "2026-01-01T00:00:00Z"), ["B", "C"]],
    ["gte", (q: any) => q.gte("updated_at", "2026-01-02T00:00:00Z"), ["B", "C"]],
    ["lt", (q: any) => q.lt("updated_at", "2026-01-02T00:00:00Z"), ["A"]],
    ["lte", (q: any) => q.lte("updated_at", "2026-01-02T00:00:00Z"), ["A", "B"]],
    ["in", (q: any) => q.in("application_status", ["Applied", "Rejected", "a,b"]), ["A", "C"]],
    ["is null", (q: any) => q.is("salary_range", null), ["B"]],
    ["not is null", (q: any) => q.not("salary_range", "is", null), ["A", "C"]],
  ])("filters with %s", async (_name, filter, expected) => {
    await seedApplications();
    const { data, error } = await filter(db.from("job_applications").select("job_role")).order("job_role");
    expect(error).toBeNull();
    expect(roles(data)).toEqual(expected);
  });

  it("orders on several columns with nulls placed first or last, and pages with limit and offset", async () => {
    await seedApplications();
    const nullsLast = await db
      .from("job_applications")
      .select("job_role")
      .order("salary_range", { ascending: false, nullsFirst: false })
      .order("job_role");
    expect(roles(nullsLast.data)).toEqual(["C", "A", "B"]);
    const nullsFirst = await db.from("job_applications").select("job_role").order("salary_range", { ascending: true, nullsFirst: true });
    expect(roles(nullsFirst.data)).toEqual(["B", "A", "C"]);
    const page = await db.from("job_applications").select("job_role").order("company_name").order("updated_at", { ascending: false }).range(1, 2);
    expect(roles(page.data)).toEqual(["A", "B"]);
    const limited = await db.from("job_applications").select("job_role").order("job_role").limit(1);
    expect(roles(limited.data)).toEqual(["A"]);
  });

  it("lists only the columns asked for, under their aliases", async () => {
    await seedApplications();
    const { data } = await db.from("job_applications").select("role:job_role, company_name").eq("job_role", "A");
    expect(data).toEqual([{ role: "A", company_name: "Acme" }]);
  });

  it("embeds related rows under an alias, both ways along the foreign key", async () => {
    const ids = await seedApplications();
    await backend.sql(
      `insert into interviews (user_id, application_id, interview_title, interview_at) values
       ($1, $2, 'First', '2026-02-01T10:00:00Z'), ($1, $2, 'Second', '2026-02-02T10:00:00Z')`,
      [user.id, ids.A],
    );
    const { data, error } = await db
      .from("job_applications")
      .select("id, interview_details:interviews(interview_title, interview_at)")
      .eq("id", ids.A)
      .single();
    expect(error).toBeNull();
    expect(data!.interview_details.map((row: { interview_title: string }) => row.interview_title).sort()).toEqual(["First", "Second"]);
    expect(data!.interview_details[0]).toEqual({ interview_title: expect.any(String), interview_at: expect.stringMatching(/^2026-02-0\dT10:00:00/) });
    const empty = await db.from("job_applications").select("interview_details:interviews(id)").eq("id", ids.B).single();
    expect(empty.data).toEqual({ interview_details: [] });
    const parent = await db.from("interviews").select("interview_title, job_applications(job_role)").eq("interview_title", "First").single();
    expect(parent.data).toEqual({ interview_title: "First", job_applications: { job_role: "A" } });
  });

  it("answers PGRST116 with 406 when a single row is asked for and none or several match", async () => {
    await seedApplications();
    for (const company of ["Nobody", "Acme"]) {
      const { data, error, status } = await db.from("job_applications").select("*").eq("company_name", company).single();
      expect(data).toBeNull();
      expect(status).toBe(406);
      expect(error).toMatchObject({ code: "PGRST116" });
    }
  });

  it("counts exactly without rows on HEAD", async () => {
    await seedApplications();
    const { count, data, error } = await db.from("job_applications").select("*", { count: "exact", head: true }).eq("company_name", "Acme");
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(2);
  });

  it("keeps the keys of interview_questions in the order written", async () => {
    const questions = { "Technical Questions": "1", "Behavioral Questions": "2", About: "3" };
    const { data } = await db
      .from("job_applications")
      .insert({ user_id: user.id, job_role: "A", company_name: "Acme", interview_questions: questions })
      .select("interview_questions")
      .single();
    expect(Object.keys(data!.interview_questions)).toEqual(Object.keys(questions));
  });
});

describe("writes", () => {
  it("inserts, updates and deletes, returning the written rows", async () => {
    const inserted = await db
      .from("job_applications")
      .insert({ user_id: user.id, job_role: "A", company_name: "Acme", tasks: ["x", "y"], interviews: [] })
      .select()
      .single();
    expect(inserted.status).toBe(201);
    expect(inserted.data).toMatchObject({ job_role: "A", tasks: ["x", "y"], application_status: "To Apply" });
    const id = inserted.data!.id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const updated = await db.from("job_applications").update({ job_role: "B", alignment_score: 7.5 }).eq("id", id).select().single();
    expect(updated.data).toMatchObject({ id, job_role: "B", alignment_score: 7.5 });

    const none = await db.from("job_applications").update({ job_role: "C" }).eq("id", "00000000-0000-0000-0000-000000000000").select().single();
    expect(none.error).toMatchObject({ code: "PGRST116" });

    const removed = await db.from("job_applications").delete().eq("id", id);
    expect(removed.error).toBeNull();
    expect(await backend.sql("select id from job_applications")).toEqual([]);
  });

  it("names a missing column in the form the retry reads", async () => {
    const { error, status } = await db.from("users").insert({ id: user.id, full_name: "A", shoe_size: 42 }).select().single();
    expect(status).toBe(400);
    expect(error!.message).toMatch(/column ['"]shoe_size['"]/);
    const update = await db.from("users").update({ favourite_colour: "red" }).eq("id", user.id);
    expect(update.error!.message).toMatch(/column ['"]favourite_colour['"]/);
  });

  it("calls database functions with named arguments", async () => {
    await db.from("users").insert({ id: user.id, full_name: "A" });
    const list = [{ company: "Acme", title: "Dev" }];
    const { error } = await db.rpc("update_work_experience", { user_id: user.id, work_exp: JSON.stringify(list) });
    expect(error).toBeNull();
    const [row] = await backend.sql("select work_experience from users where id = $1", [user.id]);
    expect(row.work_experience).toEqual(list);
    const unknown = await db.rpc("no_such_function", {});
    expect(unknown.error).toMatchObject({ code: "PGRST202" });
  });
});

describe("bad requests", () => {
  it.each([
    ["an unknown operator", "job_role=near.A"],
    ["a filter without value", "job_role=eq"],
    ["an unknown column", "shoe_size=eq.1"],
    ["a broken select", "select=id,(job_role"],
    ["a value that is no uuid", "id=eq.x'%3B drop table users%3B--"],
    ["a bad limit", "limit=ten"],
    ["an unknown order", "order=job_role.sideways"],
    ["a quote in a column name", 'select=job_role"'],
  ])("answers 400 for %s", async (_name, query) => {
    const response = await fetch(`${backend.url}/rest/v1/job_applications?${query}`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}` },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ code: expect.any(String), message: expect.any(String) }));
    expect((await backend.sql("select count(*)::int as n from users"))[0].n).toBe(0);
  });

  it("answers 400 for a body that is no JSON", async () => {
    const response = await fetch(`${backend.url}/rest/v1/job_applications`, {
      method: "POST",
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}`, "content-type": "application/json" },
      body: "{not json",
    });
    expect(response.status).toBe(400);
  });

  it("refuses a request without a valid key", async () => {
    const forged = `${user.accessToken.slice(0, -4)}AAAA`;
    for (const headers of [{}, { apikey: forged, Authorization: `Bearer ${forged}` }] as Record<string, string>[]) {
      const response = await fetch(`${backend.url}/rest/v1/job_applications`, { headers });
      expect(response.status).toBe(401);
    }
  });
});
