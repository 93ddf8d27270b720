import { DEFAULT_USER_SETTINGS, profileFromUsersRow } from "../profileFromUsersRow";
import { sanitizeDataForServer, toTwentyFourHourTime } from "../sanitizeDataForServer";
import { missingColumnOf } from "../missingColumn";

describe("interview times on the way out", () => {
  it.each([
    ["2:30 pm", "14:30:00"],
    ["12:05 AM", "00:05:00"],
    ["12:45 PM", "12:45:00"],
    ["at 7:30PM sharp", "19:30:00"],
    ["14:00", "14:00"],
  ])("%s goes out as %s", (time, expected) => {
    expect(toTwentyFourHourTime(time)).toBe(expected);
  });
});

describe("the missing column a write's error names", () => {
  it.each([
    ['column "alternate_emails" of relation "users" does not exist', "alternate_emails"],
    ["Could not find the 'resume_link' column of 'users' in the schema cache", "resume_link"],
    ['duplicate key value violates unique constraint "users_pkey"', undefined],
    ['invalid input syntax for type uuid: "x"', undefined],
  ])("%s", (message, column) => {
    expect(missingColumnOf(message)).toBe(column);
  });
});

describe("cleaning a write", () => {
  it("leaves out what stays on the device, per table", () => {
    const device = { _local_status: "modified" as const, synced_at: "t" };
    expect(
      sanitizeDataForServer({ ...device, full_name: "A", email: "a@b", avatar_url: "x", resume_url: "y", alternate_emails: [], experience: [] }, "users"),
    ).toEqual({ full_name: "A", experience: [] });
    expect(
      sanitizeDataForServer({ ...device, job_role: "Dev", interview_details: [], interview_time: null }, "job_applications"),
    ).toEqual({ job_role: "Dev" });
  });
});

describe("the profile a pull makes of a users row", () => {
  const current = { id: "u1", email: "me@x", settings: { ...DEFAULT_USER_SETTINGS, reminder_count: 3 } };

  it.each([
    ["the JSON text of an object", '{"push_notifications":false}', { push_notifications: false }],
    ["a text that does not parse", "loud", "loud"],
    ["an object", { reminder_count: 2 }, { reminder_count: 2 }],
    ["nothing", null, current.settings],
  ])("takes settings from %s", (_name, settings, expected) => {
    expect(profileFromUsersRow({ settings }, "u1", current).settings).toEqual(expected);
  });

  it("falls back to the default settings without a current profile, and maps the renamed columns and the reminder flags", () => {
    const profile = profileFromUsersRow(
      {
        profile_pic: "p.png",
        work_experience: [{ t: 1 }],
        projects: [],
        primary_email: "row@x",
        resume_url: "r.pdf",
        interview_reminder: false,
        application_reminders: true,
      },
      "u1",
      null,
    );
    expect(profile).toMatchObject({
      id: "u1",
      avatar_url: "p.png",
      work_experience: [{ t: 1 }],
      experience: [{ t: 1 }],
      projects: [],
      resume_url: "r.pdf",
      interview_reminder: false,
      application_reminders: true,
      settings: DEFAULT_USER_SETTINGS,
      _local_status: "synced",
    });
    expect(profile).not.toHaveProperty("email");
    expect(profile).not.toHaveProperty("primary_email");
  });
});
