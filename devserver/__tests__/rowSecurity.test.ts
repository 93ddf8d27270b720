import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let owner: TestUser;
let other: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

// One row of every table, all belonging to `owner`; returns the column that keys each table's owner.
async function seedOwnerRows() {
  const [application] = await backend.sql(
    "insert into job_applications (user_id, job_role, company_name) values ($1, 'Dev', 'Acme') returning id",
    [owner.id],
  );
  const [interview] = await backend.sql(
    "insert into interviews (user_id, application_id, interview_title, interview_at) values ($1, $2, 'Call', now()) returning id",
    [owner.id, application.id],
  );
  await backend.sql("insert into reminders (user_id, interview_id, fire_at, custom_message) values ($1, $2, now(), 'hi')", [owner.id, interview.id]);
  await backend.sql("insert into users (id, full_name) values ($1, 'Owner')", [owner.id]);
  await backend.sql(`insert into chat_messages (session_id, message) values ($1, '{"type":"human","content":"hi"}')`, [owner.id]);
  await backend.sql("insert into notifications (user_id, title, status) values ($1, 'Note', 'pending')", [owner.id]);
  await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, 'owner-token')", [owner.id]);
  return { application: String(application.id), interview: String(interview.id) };
}

// Table, the column naming its owner, and a time column the intruder tries to change.
const TABLES: [string, string, string][] = [
  ["job_applications", "user_id", "created_at"],
  ["interviews", "user_id", "inserted_at"],
  ["reminders", "user_id", "created_at"],
  ["users", "id", "created_at"],
  ["chat_messages", "session_id", "created_at"],
  ["notifications", "user_id", "created_at"],
  ["device_tokens", "user_id", "created_at"],
];

beforeEach(async () => {
  await backend.reset();
  owner = await backend.createUser();
  other = await backend.createUser();
});

describe("two accounts", () => {
  it.each(TABLES)("%s: the other account can neither read, change nor delete the owner's row", async (table, key, time) => {
    await seedOwnerRows();
    const intruder = backend.client(other);
    const read = await intruder.from(table).select("*");
    expect(read.error).toBeNull();
    expect(read.data).toEqual([]);

    const changed = await intruder.from(table).update({ [time]: "2000-01-01T00:00:00Z" }).eq(key, owner.id).select();
    expect(changed.data ?? []).toEqual([]);
    await intruder.from(table).delete().eq(key, owner.id);

    const [{ n, untouched }] = await backend.sql(
      `select count(*)::int as n, bool_and(${time} > '2001-01-01') as untouched from ${table} where ${key}::text = $1`,
      [owner.id],
    );
    expect(n).toBe(1);
    expect(untouched).toBe(true);
    const own = await backend.client(owner).from(table).select("*");
    expect(own.data).toHaveLength(1);
  });

  it("refuses rows written in another account's name or pointing at its application", async () => {
    const { application, interview } = await seedOwnerRows();
    const intruder = backend.client(other);
    const attempts = [
      intruder.from("job_applications").insert({ user_id: owner.id, job_role: "X", company_name: "Y" }),
      intruder.from("users").insert({ id: owner.id, full_name: "Mallory" }),
      intruder.from("interviews").insert({ user_id: other.id, application_id: application, interview_title: "Sneak" }),
      intruder.from("reminders").insert({ user_id: other.id, interview_id: interview, fire_at: new Date().toISOString() }),
      intruder.from("device_tokens").insert({ user_id: other.id, expo_push_token: "direct" }),
      intruder.from("chat_messages").insert({ session_id: other.id, message: {} }),
    ];
    for (const attempt of await Promise.all(attempts)) {
      expect(attempt.error).toMatchObject({ code: "42501" });
      expect(attempt.status).toBe(403);
    }
  });

  it("refuses the profile-list functions for another account's row and without a session", async () => {
    await seedOwnerRows();
    const stored = [{ company: "Acme" }];
    await backend.sql("update users set work_experience = $2::jsonb, education = $2::jsonb where id = $1", [owner.id, JSON.stringify(stored)]);
    for (const [name, argument] of [
      ["update_work_experience", "work_exp"],
      ["update_education", "education_data"],
    ]) {
      const foreign = await backend.client(other).rpc(name, { user_id: owner.id, [argument]: "[]" });
      expect([name, foreign.error?.code]).toEqual([name, "42501"]);
    }
    expect(await backend.sql("select work_experience, education from users where id = $1", [owner.id])).toEqual([{ work_experience: stored, education: stored }]);
    const anonymous = await backend.client().rpc("update_education", { user_id: owner.id, education_data: "[]" });
    expect(anonymous.error).not.toBeNull();
    const notAList = await backend.client(owner).rpc("update_education", { user_id: owner.id, education_data: '{"a":1}' });
    expect(notAList.error).not.toBeNull();
  });

  it("moves a push token to whoever registers it; only its holder removes it, signed in", async () => {
    await seedOwnerRows();
    const register = await backend.client(other).rpc("register_device_token", { p_expo_push_token: "owner-token", p_platform: "android" });
    expect(register.error).toBeNull();
    expect(await backend.sql("select user_id from device_tokens")).toEqual([{ user_id: other.id }]);
    const anonymousRegister = await backend.client().rpc("register_device_token", { p_expo_push_token: "t", p_platform: "ios" });
    expect(anonymousRegister.error).not.toBeNull();
    expect((await backend.client().rpc("cleanup_device_token", { p_expo_push_token: "owner-token" })).error).not.toBeNull();
    expect((await backend.client(owner).rpc("cleanup_device_token", { p_expo_push_token: "owner-token" })).error).toBeNull();
    expect(await backend.sql("select user_id from device_tokens")).toEqual([{ user_id: other.id }]);
    expect((await backend.client(other).rpc("cleanup_device_token", { p_expo_push_token: "owner-token" })).error).toBeNull();
    expect(await backend.sql("select * from device_tokens")).toEqual([]);
  });

  it("keeps each account to its own storage folder", async () => {
    const pdf = new Uint8Array([37, 80, 68, 70]);
    const ownerStorage = backend.client(owner).storage.from("resumes");
    const intruderStorage = backend.client(other).storage.from("resumes");
    const path = `${owner.id}/resume_1.pdf`;
    expect((await ownerStorage.upload(path, pdf, { contentType: "application/pdf", upsert: true })).error).toBeNull();

    const foreignUpload = await intruderStorage.upload(path, new Uint8Array([1]), { contentType: "application/pdf", upsert: true });
    expect(foreignUpload.error).not.toBeNull();
    expect((await intruderStorage.download(path)).error).not.toBeNull();
    expect((await intruderStorage.list(owner.id)).data).toEqual([]);
    expect((await intruderStorage.remove([path])).data).toEqual([]);

    const downloaded = await ownerStorage.download(path);
    expect(new Uint8Array(await downloaded.data!.arrayBuffer())).toEqual(pdf);
    expect((await ownerStorage.list(owner.id)).data!.map((entry) => entry.name)).toEqual(["resume_1.pdf"]);
  });
});
