import {
  applicationsReducer,
  initialApplicationsState,
  markApplicationDeleted,
  markApplicationSynced,
  markApplicationsSynced,
  removeApplication,
  setApplications,
  upsertApplication,
} from "../slices/applicationsSlice";
import type { ApplicationsState, JobApplication } from "../types";

function app(id: string, application_status: string, extra: Partial<JobApplication> = {}): JobApplication {
  return { id, user_id: "u1", job_role: "Dev", company_name: "Acme", application_status, ...extra };
}

const reduce = (state: ApplicationsState, ...actions: Parameters<typeof applicationsReducer>[1][]) =>
  actions.reduce(applicationsReducer, state);

const ids = (records: JobApplication[]) => records.map((record) => record.id);

describe("applications slice", () => {
  it("sorts records into the derived lists by exact status text", () => {
    const state = reduce(
      initialApplicationsState,
      setApplications([
        app("a", "To Apply"),
        app("b", "applied"),
        app("c", "Interview Scheduled"),
        app("d", "Withdrawn", { _local_status: "deleted" }),
        app("e", "Offer Received"),
      ]),
    );
    expect(ids(state.byCategory.all)).toEqual(["a", "b", "c", "e"]);
    expect(ids(state.byCategory.toApply)).toEqual(["a"]);
    expect(state.byCategory.applied).toEqual([]);
    expect(ids(state.byCategory.interviewScheduled)).toEqual(["c"]);
    expect(state.byCategory.withdrawn).toEqual([]);
    expect(ids(state.byCategory.offerReceived)).toEqual(["e"]);
    expect(state.byId.d._local_status).toBe("deleted");
    expect(state.byCategory.all[0]).toBe(state.byId.a);
  });

  it("keeps the first place and the last copy of a repeated id, and normalises records", () => {
    const state = reduce(
      initialApplicationsState,
      setApplications([
        app("a", "Applied", { interview_questions: null }),
        app("b", "Applied"),
        app("a", "Rejected", { interview_questions: "" }),
      ]),
    );
    expect(state.allIds).toEqual(["a", "b"]);
    expect(state.byId.a).toMatchObject({ application_status: "Rejected", interview_questions: {}, interviews: [] });
    expect(ids(state.byCategory.rejected)).toEqual(["a"]);
  });

  it("an empty list empties everything and stamps the time", () => {
    const before = reduce(initialApplicationsState, setApplications([app("a", "Applied")]));
    const state = reduce({ ...before, lastUpdated: 1 }, setApplications([]));
    expect(state.byId).toEqual({});
    expect(state.allIds).toEqual([]);
    expect(Object.values(state.byCategory).every((list) => list.length === 0)).toBe(true);
    expect(state.lastUpdated).toBeGreaterThan(1);
  });

  it("upsert replaces a record whole in its place and appends a new one", () => {
    const start = reduce(initialApplicationsState, setApplications([app("a", "Applied", { location: "Oslo" }), app("b", "Applied")]));
    const state = reduce(start, upsertApplication(app("a", "To Apply")), upsertApplication(app("c", "Applied")));
    expect(state.allIds).toEqual(["a", "b", "c"]);
    expect(state.byId.a.location).toBeUndefined();
    expect(ids(state.byCategory.all)).toEqual(["a", "b", "c"]);
    expect(ids(state.byCategory.toApply)).toEqual(["a"]);
  });

  it("marking synced keeps lastUpdated and the lists hold the marked record", () => {
    const start = { ...reduce(initialApplicationsState, setApplications([app("a", "Applied")])), lastUpdated: 5 };
    const state = reduce(start, markApplicationSynced({ id: "a", timestamp: "2026-01-01T00:00:00.000Z" }));
    expect(state.lastUpdated).toBe(5);
    expect(state.byId.a).toMatchObject({ _local_status: "synced", synced_at: "2026-01-01T00:00:00.000Z" });
    expect(state.byCategory.applied[0]).toBe(state.byId.a);
    expect(reduce(state, markApplicationSynced({ id: "missing" }))).toBe(state);
  });

  it("marks several records synced at once, skipping those no longer stored", () => {
    const start = { ...reduce(initialApplicationsState, setApplications([app("a", "Applied"), app("b", "To Apply"), app("c", "Applied")])), lastUpdated: 5 };
    const state = reduce(start, markApplicationsSynced([{ id: "a", timestamp: "2026-01-01T00:00:00.000Z" }, { id: "c" }, { id: "gone" }]));
    expect(state.lastUpdated).toBe(5);
    expect(state.byId.a).toMatchObject({ _local_status: "synced", synced_at: "2026-01-01T00:00:00.000Z" });
    expect(state.byId.c._local_status).toBe("synced");
    expect(state.byId.b).toBe(start.byId.b);
    expect(state.byCategory.applied).toEqual([state.byId.a, state.byId.c]);
    expect(reduce(state, markApplicationsSynced([{ id: "gone" }]))).toBe(state);
  });

  it("leaves the records of a state it did not make as they were", () => {
    const made = reduce(initialApplicationsState, setApplications([app("a", "Applied"), app("b", "Applied")]));
    const given = { ...made };
    const first = given.byId.a;
    const state = reduce(given, upsertApplication(app("a", "Rejected")), markApplicationsSynced([{ id: "a" }, { id: "b" }]), removeApplication("b"));
    expect(given.byId.a).toBe(first);
    expect(Object.keys(given.byId)).toEqual(["a", "b"]);
    expect(state.byId.a).toMatchObject({ application_status: "Rejected", _local_status: "synced" });
    expect(state.allIds).toEqual(["a"]);
    expect(initialApplicationsState.byId).toEqual({});
  });

  it("marking deleted takes a record out of every list; removing drops it", () => {
    const start = reduce(initialApplicationsState, setApplications([app("a", "Applied"), app("b", "Applied")]));
    const marked = reduce(start, markApplicationDeleted("a"));
    expect(ids(marked.byCategory.all)).toEqual(["b"]);
    expect(marked.allIds).toEqual(["a", "b"]);
    const removed = reduce({ ...start, lastUpdated: 1 }, removeApplication("a"), removeApplication("nothing"));
    expect(removed.allIds).toEqual(["b"]);
    expect(removed.byId.a).toBeUndefined();
    expect(removed.lastUpdated).toBeGreaterThan(1);
  });
});
