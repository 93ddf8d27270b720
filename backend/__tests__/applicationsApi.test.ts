/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the settings point at the local backend */
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";

let backend: TestBackend;
let user: TestUser;
let api: typeof import("../applicationsApi");
let supabase: typeof import("../supabase").supabase;
let alerts: jest.SpyInstance;

beforeAll(async () => {
  backend = await startAppBackend();
  api = require("../applicationsApi");
  ({ supabase } = require("../supabase"));
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await supabase?.auth.stopAutoRefresh();
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  alerts = jest.spyOn(require("../../ui/alert"), "showAlert").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function insertApplication(owner: TestUser, status = "Applied", interviews: string[] = []): Promise<string> {
  const [row] = await backend.sql(
    "insert into public.job_applications (user_id, job_role, company_name, application_status, interviews) values ($1, 'Dev', 'Acme', $2, $3::jsonb) returning id",
    [owner.id, status, JSON.stringify(interviews)],
  );
  return row.id as string;
}

async function insertInterviews(owner: TestUser, count: number, firstAt = Date.now()): Promise<string[]> {
  const rows = await backend.sql(
    `insert into public.interviews (user_id, interview_title, interview_at)
     select $1, 'Interview ' || n, to_timestamp($2::double precision / 1000 + n * 3600) from generate_series(1, $3) as n returning id`,
    [owner.id, firstAt, count],
  );
  return rows.map((row) => row.id as string);
}

/** Counts requests to the table through the client's transport. */
function countRequests(table: string) {
  const realFetch = globalThis.fetch;
  const urls: string[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    if (String(input).includes(`/rest/v1/${table}`)) urls.push(String(input));
    return realFetch(input, init);
  });
  return urls;
}

describe("getAllApplications", () => {
  it("gives an empty list for a user without rows and asks no interviews", async () => {
    const interviewRequests = countRequests("interviews");
    await expect(api.getAllApplications(user.id)).resolves.toEqual([]);
    expect(interviewRequests).toEqual([]);
  });

  it("joins each row's own interviews, a shared one into both", async () => {
    const [shared, own] = await insertInterviews(user, 2);
    const first = await insertApplication(user, "Applied", [shared, own]);
    const second = await insertApplication(user, "Applied", [shared]);
    const plain = await insertApplication(user);
    const rows = await api.getAllApplications(user.id);
    const byId = Object.fromEntries((rows ?? []).map((row) => [row.id, row]));
    expect(byId[first].interview_details?.map((i) => i.id).sort()).toEqual([shared, own].sort());
    expect(byId[second].interview_details?.map((i) => i.id)).toEqual([shared]);
    expect(byId[plain].interview_details).toEqual([]);
  });

  it("asks for many interviews in bounded chunks and joins them all", async () => {
    const ids = await insertInterviews(user, 230);
    const id = await insertApplication(user, "Applied", ids);
    const interviewRequests = countRequests("interviews");
    const [row] = (await api.getAllApplications(user.id)) ?? [];
    expect(row.id).toBe(id);
    expect(row.interview_details).toHaveLength(230);
    expect(interviewRequests).toHaveLength(3);
    expect(Math.max(...interviewRequests.map((url) => url.length))).toBeLessThan(4200);
  });

  it("shows the backend's error and gives null", async () => {
    await backend.sql("alter table public.job_applications rename column user_id to owner_id");
    try {
      await expect(api.getAllApplications(user.id)).resolves.toBeNull();
    } finally {
      await backend.sql("alter table public.job_applications rename column owner_id to user_id");
    }
    expect(alerts).toHaveBeenCalledWith("Error fetching applications: ", expect.stringContaining("user_id"));
  });
});

describe("hasUpdates", () => {
  const hourAgo = () => new Date(Date.now() - 3600000).toISOString();
  const soon = () => new Date(Date.now() + 60000).toISOString();

  it("compares `user_id` for applications and `id` for the users row", async () => {
    await insertApplication(user);
    await backend.sql("insert into public.users (id, full_name) values ($1, 'Ann')", [user.id]);
    await expect(api.hasUpdates("job_applications", user.id, hourAgo())).resolves.toBe(true);
    await expect(api.hasUpdates("job_applications", user.id, soon())).resolves.toBe(false);
    await expect(api.hasUpdates("users", user.id, hourAgo())).resolves.toBe(true);
    await expect(api.hasUpdates("users", user.id, soon())).resolves.toBe(false);
  });

  it("counts an unreachable backend as a change", async () => {
    jest.spyOn(globalThis, "fetch").mockRejectedValue(new DOMException("The operation timed out.", "AbortError"));
    await expect(api.hasUpdates("job_applications", user.id, new Date().toISOString())).resolves.toBe(true);
  });
});

describe("reads by status", () => {
  it("counts and lists the user's rows of a status", async () => {
    await insertApplication(user, "To Apply");
    await insertApplication(user, "To Apply");
    await insertApplication(user, "Applied");
    await expect(api.getCount(user.id, "To Apply")).resolves.toBe(2);
    await expect(api.getToApply(user.id)).resolves.toHaveLength(2);
    await expect(api.getApplied(user.id)).resolves.toHaveLength(1);
  });

  it("joins scheduled interviews in time order", async () => {
    const [early, late] = await insertInterviews(user, 2);
    const id = await insertApplication(user, "Interview Scheduled", [late, early]);
    const [row] = await api.getInterviewScheduled(user.id);
    expect(row.id).toBe(id);
    expect(row.interview_details?.map((interview) => interview.id)).toEqual([early, late]);
  });
});

describe("createApplication", () => {
  it("names the missing fields in order and sends nothing", async () => {
    const requests = countRequests("job_applications");
    await expect(api.createApplication({ user_id: user.id, application_status: "Applied" } as never)).resolves.toBeNull();
    expect(alerts).toHaveBeenCalledWith("Error creating application:", "Missing required fields: job_role, company_name");
    expect(requests).toEqual([]);
  });

  it("inserts the record and gives the inserted rows", async () => {
    const rows = await api.createApplication({ user_id: user.id, job_role: "Dev", company_name: "Acme", application_status: "Applied" });
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ job_role: "Dev", id: expect.any(String) });
  });

  it("shows the backend's refusal", async () => {
    const other = await backend.createUser();
    await expect(
      api.createApplication({ user_id: other.id, job_role: "Dev", company_name: "Acme", application_status: "Applied" }),
    ).resolves.toBeNull();
    expect(alerts).toHaveBeenCalledWith("Error creating application:", expect.any(String));
  });
});

describe("the client's transport", () => {
  it("sets the JSON content type on table requests only", async () => {
    const realFetch = globalThis.fetch;
    const seen: Record<string, string | null> = {};
    jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const path = new URL(String(input)).pathname.split("/").slice(1, 3).join("/");
      seen[path] = new Headers(init?.headers).get("Content-Type");
      return realFetch(input, init);
    });
    await supabase.from("job_applications").select("id");
    await supabase.storage.from("resumes").upload(`${user.id}/resume_1.pdf`, new Blob(["%PDF-1.4"], { type: "application/pdf" }), {
      contentType: "application/pdf",
    });
    expect(seen["rest/v1"]).toBe("application/json");
    expect(seen["storage/v1"]).not.toBe("application/json");
  });
});
