import type { JobApplication } from "../../store/types";
import { greetingName, searchApplications, sortAndLimitApplications } from "../homeDashboard";

function record(id: string, fields: Partial<JobApplication> = {}): JobApplication {
  return { id, user_id: "u1", job_role: "Role", company_name: "Company", application_status: "Applied", ...fields };
}

describe("sortAndLimitApplications", () => {
  it("keeps the five latest updated, newest first, equal times in store order", () => {
    const records = ["01", "05", "03", "07", "02", "06", "04"].map((day) =>
      record(`r${day}`, { updated_at: `2026-01-${day}T00:00:00Z` }),
    );
    records.splice(2, 0, record("tie06", { updated_at: "2026-01-06T00:00:00Z" }));
    expect(sortAndLimitApplications(records).map((entry) => entry.id)).toEqual(["r07", "tie06", "r06", "r05", "r04"]);
  });
});

describe("searchApplications", () => {
  const records = [
    record("desc", { job_description: "Build KOTLIN apps" }),
    record("type", { job_type: "Contract" }),
    record("status", { application_status: "Offer Received" }),
    record("tasks", { tasks: ["secret task"] }),
  ];

  it.each<[string, string[]]>([
    ["kotlin", ["desc"]],
    [" CONTRACT ", ["type"]],
    ["offer received", ["status"]],
    ["role", ["desc", "type", "status", "tasks"]],
    ["secret", []],
    ["   ", []],
    ["", []],
  ])("%p finds %j", (query, expected) => {
    expect(searchApplications(records, query).map((entry) => entry.id)).toEqual(expected);
  });
});

describe("greetingName", () => {
  it.each([
    ["Ada Lovelace", "Ada Lovelace"],
    ["", "User"],
    [undefined, "User"],
    [null, "User"],
  ])("%p greets %p", (name, greeting) => {
    expect(greetingName(name)).toBe(greeting);
  });
});
