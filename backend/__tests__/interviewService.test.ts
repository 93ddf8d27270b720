/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { format } from "date-fns/format";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend, useNodeFetch } from "../../sync/testing/appBackend";
import type { Interview, JobApplication, Reminder } from "../../store/types";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let backend: TestBackend;
let user: TestUser;
let service: typeof import("../interviewService");
let supabase: typeof import("../supabase").supabase;
let store: typeof import("../../store/store").store;
let setApplications: typeof import("../../store/slices/applicationsSlice").setApplications;
let setNetworkStatus: typeof import("../../store/slices/networkSlice").setNetworkStatus;
let resetSyncQueueState: typeof import("../../store/slices/syncQueueSlice").resetSyncQueueState;
let syncWithSupabase: typeof import("../../sync/syncService").syncWithSupabase;

beforeAll(async () => {
  useNodeFetch();
  backend = await startAppBackend();
  service = require("../interviewService");
  ({ supabase } = require("../supabase"));
  ({ store } = require("../../store/store"));
  ({ setApplications } = require("../../store/slices/applicationsSlice"));
  ({ setNetworkStatus } = require("../../store/slices/networkSlice"));
  ({ resetSyncQueueState } = require("../../store/slices/syncQueueSlice"));
  ({ syncWithSupabase } = require("../../sync/syncService"));
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  store.dispatch(setApplications([]));
  store.dispatch(resetSyncQueueState());
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.sql("drop trigger if exists refuse_write on reminders");
  await backend.sql("drop trigger if exists refuse_write on job_applications");
  await backend.sql("drop trigger if exists refuse_write on interviews");
});

/** Makes the backend refuse writes of a table, optionally only rows matching `when`. */
async function refuse(table: "reminders" | "job_applications" | "interviews", event: string, when = "true") {
  await backend.sql(
    "create or replace function refuse_write() returns trigger language plpgsql as $$ begin raise exception 'refused'; end; $$",
  );
  await backend.sql(
    `create trigger refuse_write before ${event} on ${table} for each row when (${when}) execute function refuse_write()`,
  );
}

async function createApplication(fields: Partial<JobApplication> = {}): Promise<JobApplication> {
  const { data, error } = await supabase
    .from("job_applications")
    .insert({ user_id: user.id, job_role: "Designer", company_name: "Acme", application_status: "Applied", ...fields })
    .select()
    .single();
  if (error) throw error;
  return data as JobApplication;
}

async function readApplication(id: string): Promise<JobApplication> {
  const [row] = await backend.sql("select * from job_applications where id = $1", [id]);
  return row as unknown as JobApplication;
}

async function interviews(): Promise<Interview[]> {
  return (await backend.sql("select * from interviews order by inserted_at")) as unknown as Interview[];
}

async function reminders(): Promise<Reminder[]> {
  return (await backend.sql("select * from reminders order by fire_at")) as unknown as Reminder[];
}

function local(moment: Date): [string, string] {
  return [format(moment, "yyyy-MM-dd"), format(moment, "HH:mm")];
}

function schedule(applicationId: string | null, moment: Date, title = "First Round") {
  const [date, time] = local(moment);
  return service.scheduleInterview(user.id, applicationId, title, date, time, "Designer", "Acme", "https://meet.example/x");
}

function stored(id: string): JobApplication | undefined {
  return store.getState().applications.byId[id];
}

function timeOf(value: string | Date): number {
  return new Date(value).getTime();
}

describe("scheduleInterview", () => {
  it("stores and lists an interview 30 minutes ahead without reminders", async () => {
    const application = await createApplication();
    store.dispatch(setApplications([application]));
    const moment = new Date(Date.now() + 30 * 60_000);

    await expect(schedule(application.id, moment)).resolves.toBe(true);

    const [interview] = await interviews();
    expect(interview).toMatchObject({
      user_id: user.id,
      application_id: application.id,
      interview_title: "First Round",
      job_role: "Designer",
      company_name: "Acme",
      interview_link: "https://meet.example/x",
    });
    expect(timeOf(interview.interview_at)).toBe(new Date(moment).setSeconds(0, 0));
    expect(await reminders()).toEqual([]);
    const row = await readApplication(application.id);
    expect(row).toMatchObject({ interviews: [interview.id], application_status: "Interview Scheduled" });
    expect(stored(application.id)).toMatchObject({
      interviews: [interview.id],
      application_status: "Interview Scheduled",
      _local_status: "modified",
      interview_details: [expect.objectContaining({ id: interview.id, interview_title: "First Round" })],
    });
    expect(store.getState().syncQueue.items).toEqual([]);
  });

  it.each([
    ["10 hours", 10 * HOUR, [1]],
    ["3 days", 3 * DAY, [48, 24, 1]],
  ])("writes the reminders still ahead of an interview %s ahead", async (_label, ahead, hours) => {
    const application = await createApplication();
    await schedule(application.id, new Date(Date.now() + ahead));

    const [interview] = await interviews();
    const at = timeOf(interview.interview_at);
    const rows = await reminders();
    expect(rows.map((row) => (at - timeOf(row.fire_at)) / HOUR)).toEqual(hours);
    const texts = {
      48: "Your interview for Designer at Acme is in 2 days! Time to prepare.",
      24: "Your interview for Designer at Acme is tomorrow! Make sure you're ready.",
      1: "Your interview for Designer at Acme is in 1 hour! Final preparations.",
    } as Record<number, string>;
    rows.forEach((row, index) =>
      expect(row).toMatchObject({
        user_id: user.id,
        interview_id: interview.id,
        application_id: null,
        message_type: "interview_reminder",
        deep_link: `/${application.id}`,
        custom_message: texts[hours[index]],
      }),
    );
  });

  it("appends to the application's list in the order of scheduling", async () => {
    const application = await createApplication();
    await schedule(application.id, new Date(Date.now() + DAY));
    await schedule(application.id, new Date(Date.now() + 2 * DAY));
    const ids = (await interviews()).map((interview) => interview.id);
    expect((await readApplication(application.id)).interviews).toEqual(ids);
  });

  it("resolves false for a date or time it cannot read, writing nothing", async () => {
    const application = await createApplication();
    for (const [date, time] of [
      ["2027-02-29", "10:00"],
      ["2101-01-01", "10:00"],
      ["2027-06-15", "24:00"],
    ]) {
      await expect(
        service.scheduleInterview(user.id, application.id, "Interview", date, time, "Designer", "Acme"),
      ).resolves.toBe(false);
    }
    expect(await interviews()).toEqual([]);
  });

  it("refuses an eleventh interview before writing anything", async () => {
    const application = await createApplication();
    for (let i = 0; i < 10; i++) {
      await backend.sql(
        "insert into interviews (user_id, application_id, interview_title, interview_at) values ($1, $2, 'Old', now() + interval '5 days')",
        [user.id, application.id],
      );
    }
    const before = await readApplication(application.id);

    await expect(schedule(application.id, new Date(Date.now() + DAY))).rejects.toThrow(
      new Error("INTERVIEW_LIMIT_REACHED"),
    );
    expect(await interviews()).toHaveLength(10);
    expect(await reminders()).toEqual([]);
    expect(await readApplication(application.id)).toEqual(before);
  });

  it("deletes the new interview again when its reminders cannot be written", async () => {
    const application = await createApplication();
    store.dispatch(setApplications([application]));
    const before = await readApplication(application.id);
    await refuse("reminders", "insert");

    await expect(schedule(application.id, new Date(Date.now() + 3 * DAY))).resolves.toBe(false);
    expect(await interviews()).toEqual([]);
    expect(await readApplication(application.id)).toEqual(before);
    expect(stored(application.id)).toMatchObject({ interviews: [], application_status: "Applied" });
  });

  it("removes the new interview and its reminders when the application cannot be updated", async () => {
    const application = await createApplication();
    await refuse("job_applications", "update");

    await expect(schedule(application.id, new Date(Date.now() + 3 * DAY))).resolves.toBe(false);
    expect(await interviews()).toEqual([]);
    expect(await reminders()).toEqual([]);
  });

  it("writes the backend rows of an application the store does not hold, leaving the store alone", async () => {
    const application = await createApplication();
    const before = store.getState().applications;

    await expect(schedule(application.id, new Date(Date.now() + DAY))).resolves.toBe(true);
    expect(await interviews()).toHaveLength(1);
    expect((await readApplication(application.id)).application_status).toBe("Interview Scheduled");
    expect(store.getState().applications).toBe(before);
  });

  it("schedules an interview without an application", async () => {
    const application = await createApplication();
    await expect(schedule(null, new Date(Date.now() + 3 * DAY), "Interview")).resolves.toBe(true);

    const [interview] = await interviews();
    expect(interview).toMatchObject({ application_id: null, interview_title: "Interview" });
    expect((await reminders()).map((row) => row.deep_link)).toEqual(["/home", "/home", "/home"]);
    expect((await readApplication(application.id)).interviews).toEqual([]);
  });
});

describe("updateInterview", () => {
  async function withInterview(count = 1) {
    const application = await createApplication();
    for (let i = 0; i < count; i++) await schedule(application.id, new Date(Date.now() + 3 * DAY), `Round ${i + 1}`);
    store.dispatch(setApplications([{ ...(await readApplication(application.id)), interview_details: await interviews() }]));
    const [old] = await interviews();
    return { application, old, oldReminders: await reminders() };
  }

  function update(application: JobApplication, old: Interview, date: string, time: string) {
    return service.updateInterview(user.id, old.id, application.id, "Final", date, time, "Designer", "Acme", "");
  }

  it("replaces the interview by a new row with new reminders", async () => {
    const { application, old } = await withInterview(2);
    const [date, time] = local(new Date(Date.now() + 10 * HOUR));

    await expect(update(application, old, date, time)).resolves.toBe(true);

    const rows = await interviews();
    const replacement = rows.find((row) => row.interview_title === "Final")!;
    expect(rows.map((row) => row.id)).not.toContain(old.id);
    expect(replacement.interview_link).toBeNull();
    const second = rows.find((row) => row.interview_title === "Round 2")!;
    expect((await readApplication(application.id)).interviews).toEqual([second.id, replacement.id]);
    expect((await reminders()).filter((row) => row.interview_id === old.id)).toEqual([]);
    expect((await reminders()).filter((row) => row.interview_id === replacement.id)).toHaveLength(1);
    expect(stored(application.id)!.interview_details!.map((row) => row.id)).toEqual([second.id, replacement.id]);
  });

  it("replaces one of ten interviews", async () => {
    const { application, old } = await withInterview(10);
    const [date, time] = local(new Date(Date.now() + 4 * DAY));

    await expect(update(application, old, date, time)).resolves.toBe(true);
    expect(await interviews()).toHaveLength(10);
    expect((await readApplication(application.id)).interviews).toHaveLength(10);
  });

  it.each([
    ["an unreadable date", async (): Promise<[string, string]> => ["2027-13-01", "10:00"]],
    [
      "reminders the backend refuses",
      async () => {
        await refuse("reminders", "insert");
        return local(new Date(Date.now() + 5 * DAY));
      },
    ],
    [
      "an application the backend will not update",
      async () => {
        await refuse("job_applications", "update");
        return local(new Date(Date.now() + 5 * DAY));
      },
    ],
  ])("keeps the old interview on %s", async (_label, prepare) => {
    const { application, old, oldReminders } = await withInterview();
    const before = await readApplication(application.id);
    const [date, time] = await prepare();

    await expect(update(application, old, date, time)).resolves.toBe(false);
    expect(await interviews()).toEqual([old]);
    expect(await reminders()).toEqual(oldReminders);
    expect(await readApplication(application.id)).toEqual(before);
    expect(stored(application.id)!.interviews).toEqual([old.id]);
  });

  it("reports the change once the new interview is listed, queueing the old row's removal, so a retry cannot duplicate", async () => {
    const { application, old } = await withInterview();
    await refuse("interviews", "delete");
    const [date, time] = local(new Date(Date.now() + 5 * DAY));

    await expect(update(application, old, date, time)).resolves.toBe(true);
    const replacement = (await interviews()).find((row) => row.interview_title === "Final")!;
    expect((await readApplication(application.id)).interviews).toEqual([replacement.id]);
    expect(store.getState().syncQueue.items).toMatchObject([
      { operation: "DELETE", table: "interviews", record_id: old.id, user_id: user.id, status: "PENDING" },
    ]);

    await backend.sql("drop trigger refuse_write on interviews");
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    await syncWithSupabase();
    expect((await interviews()).map((row) => row.id)).toEqual([replacement.id]);
    expect((await reminders()).every((row) => row.interview_id === replacement.id)).toBe(true);
    expect(store.getState().syncQueue.items).toEqual([]);
  });
});

describe("deleteInterview", () => {
  it("deletes the interview with its reminders and takes it off the list", async () => {
    const application = await createApplication();
    await schedule(application.id, new Date(Date.now() + 3 * DAY));
    const [interview] = await interviews();
    store.dispatch(setApplications([{ ...(await readApplication(application.id)), interview_details: [interview] }]));

    await expect(service.deleteInterview(user.id, interview.id, application.id)).resolves.toBe(true);
    expect(await interviews()).toEqual([]);
    expect(await reminders()).toEqual([]);
    expect(await readApplication(application.id)).toMatchObject({
      interviews: [],
      application_status: "Interview Scheduled",
    });
    expect(stored(application.id)).toMatchObject({ interviews: [], interview_details: [], _local_status: "modified" });
  });
});

describe("scheduleApplicationReminders", () => {
  // Indexes 1, 3, 0 of the kind's five texts.
  const draw = () => {
    const values = [0.2, 0.7, 0.25, 0.1];
    return () => values.shift()!;
  };

  it.each([
    [
      "Withdrawn",
      [1, 3, 5],
      [
        "Ready to take the next step? Complete your application for Designer at Acme.",
        "Acme is looking for their next Designer. Make it you!",
        "Don't miss out! The Designer position at Acme is waiting for your application.",
      ],
    ],
    [
      "Applied",
      [2, 4, 7],
      [
        "Application submitted for Designer at Acme. Time to prepare for potential interviews!",
        "While waiting to hear from Acme, why not research more about their Designer position?",
        "Great job applying for Designer at Acme! Keep an eye on your email for updates.",
      ],
    ],
    [
      "Interview Scheduled",
      [1, 3, 6],
      [
        "Interview coming up at Acme! Practice your Designer skills.",
        "Success is preparation! Get ready for your Acme Designer interview.",
        "Getting ready for your Acme interview? Research common Designer questions.",
      ],
    ],
  ])("replaces the reminders of a %s application", async (status, days, texts) => {
    const application = await createApplication({ application_status: status });
    await service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", status, draw());
    store.dispatch(setApplications([await readApplication(application.id)]));
    const start = Date.now();

    await expect(
      service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", status, draw()),
    ).resolves.toBe(true);
    const end = Date.now();

    const rows = await reminders();
    expect(rows.map((row) => row.custom_message)).toEqual(texts);
    rows.forEach((row, index) => {
      expect(row).toMatchObject({
        user_id: user.id,
        application_id: application.id,
        interview_id: null,
        message_type: "application_reminder",
        deep_link: `/${application.id}`,
      });
      expect(timeOf(row.fire_at)).toBeGreaterThanOrEqual(start + days[index] * DAY);
      expect(timeOf(row.fire_at)).toBeLessThanOrEqual(end + days[index] * DAY);
    });
    const ids = rows.map((row) => row.id);
    expect((await readApplication(application.id)).application_reminders).toEqual(ids);
    expect(stored(application.id)).toMatchObject({ application_reminders: ids, _local_status: "modified" });
  });

  it.each([
    ["writing the new ones fails", () => refuse("reminders", "insert")],
    ["listing the new ones fails", () => refuse("job_applications", "update")],
  ])("keeps the old reminders and their ids when %s", async (_label, prepare) => {
    const application = await createApplication();
    await service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "Applied", draw());
    const before = await readApplication(application.id);
    const oldReminders = await reminders();
    await prepare();

    await expect(
      service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "To Apply", draw()),
    ).resolves.toBe(false);
    expect(await reminders()).toEqual(oldReminders);
    expect(await readApplication(application.id)).toEqual(before);
  });

  it("lists the new reminders when the old ones cannot be removed, and the next run removes those", async () => {
    const application = await createApplication();
    await service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "Applied", draw());
    const oldIds = (await reminders()).map((row) => row.id);
    await refuse("reminders", "delete", "old.custom_message like 'Great job%'");

    await expect(
      service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "To Apply", draw()),
    ).resolves.toBe(false);
    const listed = (await readApplication(application.id)).application_reminders!;
    expect(listed).toHaveLength(3);
    expect((await reminders()).map((row) => row.id).sort()).toEqual([...oldIds, ...listed].sort());

    await backend.sql("drop trigger refuse_write on reminders");
    await expect(
      service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "To Apply", draw()),
    ).resolves.toBe(true);
    expect((await reminders()).map((row) => row.id).sort()).toEqual([...(await readApplication(application.id)).application_reminders!].sort());
  });
});

describe("deleteApplicationReminders", () => {
  it("resolves true for no ids without asking the backend", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    await expect(service.deleteApplicationReminders(user.id, "any", [])).resolves.toBe(true);
    await expect(service.deleteApplicationReminders(user.id, "any")).resolves.toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("removes the listed reminders and empties the list", async () => {
    const application = await createApplication();
    await service.scheduleApplicationReminders(user.id, application.id, "Designer", "Acme", "Applied");
    await schedule(application.id, new Date(Date.now() + 3 * DAY));
    const row = await readApplication(application.id);
    store.dispatch(setApplications([row]));

    await expect(
      service.deleteApplicationReminders(user.id, application.id, row.application_reminders),
    ).resolves.toBe(true);
    expect((await reminders()).map((reminder) => reminder.message_type)).toEqual(
      Array(3).fill("interview_reminder"),
    );
    expect((await readApplication(application.id)).application_reminders).toEqual([]);
    expect(stored(application.id)).toMatchObject({ application_reminders: [], _local_status: "modified" });
  });
});
