/**
 * @jest-environment node
 */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";

let backend: TestBackend;
let user: TestUser;
let supabase: typeof import("../../backend/supabase").supabase;
let service: typeof import("../../backend/interviewService");
let rows: typeof import("../interviewRows");
let form: typeof import("../interviewForm");

beforeAll(async () => {
  backend = await startAppBackend();
  supabase = require("../../backend/supabase").supabase;
  service = require("../../backend/interviewService");
  rows = require("../interviewRows");
  form = require("../interviewForm");
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

async function insertApplication(): Promise<string> {
  const [row] = await backend.sql(
    `insert into job_applications (user_id, job_role, company_name, application_status) values ($1, 'Engineer', 'Acme', 'Applied') returning id`,
    [user.id],
  );
  return row.id as string;
}

/** What the sheet hands the service for a day and time a week ahead. */
function picked(hour: number) {
  const day = new Date(Date.now() + 7 * 24 * 3_600_000);
  return form.serviceDateTime(form.combineDayAndTime(day, new Date(2000, 0, 1, hour, 15))!);
}

describe("the interviews editor against the backend", () => {
  it("adds, changes and deletes an interview", async () => {
    const applicationId = await insertApplication();
    await expect(rows.countInterviewRows(applicationId)).resolves.toBe(0);

    const first = picked(9);
    await expect(
      service.scheduleInterview(user.id, applicationId, "Interview", first.date, first.time, "Engineer", "Acme", null),
    ).resolves.toBe(true);
    const [added] = (await backend.sql("select id from interviews where application_id = $1", [applicationId])) as { id: string }[];
    const { row } = await rows.fetchInterviewRow(added.id);
    expect(row).toMatchObject({ interview_title: "Interview", interview_link: null, application_id: applicationId });
    expect(form.serviceDateTime(new Date(row!.interview_at))).toEqual(first);

    const changed = picked(16);
    await expect(
      service.updateInterview(user.id, added.id, applicationId, "Technical", changed.date, changed.time, "Engineer", "Acme", "https://meet.example/a"),
    ).resolves.toBe(true);
    const after = (await backend.sql("select id from interviews where application_id = $1", [applicationId])) as { id: string }[];
    expect(after).toHaveLength(1);
    expect(after[0].id).not.toBe(added.id);
    expect(form.serviceDateTime(new Date((await rows.fetchInterviewRow(after[0].id)).row!.interview_at))).toEqual(changed);
    const [application] = await backend.sql("select interviews, application_status from job_applications where id = $1", [applicationId]);
    expect(application).toEqual({ interviews: [after[0].id], application_status: "Interview Scheduled" });
    await expect(rows.fetchInterviewRow(added.id)).resolves.toEqual({ row: null, failed: true });

    await expect(service.deleteInterview(user.id, after[0].id, applicationId)).resolves.toBe(true);
    await expect(backend.sql("select id from interviews")).resolves.toEqual([]);
    await expect(backend.sql("select id from reminders where interview_id = $1", [after[0].id])).resolves.toEqual([]);
    await expect(backend.sql("select interviews, application_status from job_applications")).resolves.toEqual([
      { interviews: [], application_status: "Interview Scheduled" },
    ]);
  });

  it("removes a listed id whose row is gone", async () => {
    const applicationId = await insertApplication();
    const dangling = "00000000-0000-4000-8000-000000000001";
    await backend.sql(`update job_applications set interviews = $2::jsonb where id = $1`, [applicationId, JSON.stringify([dangling])]);
    await expect(rows.fetchInterviewRow(dangling)).resolves.toEqual({ row: null, failed: true });
    await expect(service.deleteInterview(user.id, dangling, applicationId)).resolves.toBe(true);
    await expect(backend.sql("select interviews from job_applications")).resolves.toEqual([{ interviews: [] }]);
  });
});
