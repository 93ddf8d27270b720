/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its key when it loads */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import type { JobApplication } from "../types";

// The backend client needs a key when it loads; nothing here reaches the backend.
process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ||= "unit-test-key";
const { store } = require("../store") as typeof import("../store");
const { useApplications } = require("../useApplications") as typeof import("../useApplications");
const { useUser } = require("../useUser") as typeof import("../useUser");
const { useSync } = require("../useSync") as typeof import("../useSync");
const syncService = require("../../sync/syncService") as typeof import("../../sync/syncService");
const { setApplications } = require("../slices/applicationsSlice") as typeof import("../slices/applicationsSlice");
const { setUserProfile, clearUserProfile } = require("../slices/usersSlice") as typeof import("../slices/usersSlice");
const { setNetworkStatus } = require("../slices/networkSlice") as typeof import("../slices/networkSlice");
const { resetSyncQueueState } = require("../slices/syncQueueSlice") as typeof import("../slices/syncQueueSlice");

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

const app = (id: string, user_id: string, application_status: string, extra: Partial<JobApplication> = {}): JobApplication => ({
  id,
  user_id,
  job_role: "Dev",
  company_name: "Acme",
  application_status,
  ...extra,
});

let runs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  runs = jest.spyOn(syncService, "syncWithSupabase").mockResolvedValue(undefined);
  store.dispatch(resetSyncQueueState());
  store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
  store.dispatch(setUserProfile({ id: "me", full_name: "Me", settings: undefined }));
  store.dispatch(
    setApplications([
      app("a", "me", "Interview Scheduled", { interview_questions: { Intro: "Why?" } }),
      app("b", "someone-else", "Interview Scheduled"),
      app("c", "me", "Applied"),
    ]),
  );
});

afterEach(() => {
  jest.useRealTimers();
  runs.mockRestore();
});

const queue = () => store.getState().syncQueue.items;

describe("useApplications", () => {
  it.each([
    ["Interview Scheduled", ["a"]],
    ["interviewscheduled", ["a"]],
    ["INTERVIEW SCHEDULED", ["a"]],
    ["interview-scheduled", ["a", "c"]],
    ["applied", ["c"]],
  ])("lists %s as %j, the profile's records only", (name, expected) => {
    const { result } = renderHook(() => useApplications(), { wrapper });
    expect(result.current.getApplicationsByCategory(name).map((record) => record.id)).toEqual(expected);
  });

  it("lists nothing of its own without a profile", () => {
    store.dispatch(clearUserProfile());
    const { result } = renderHook(() => useApplications(), { wrapper });
    expect(result.current.applications).toHaveLength(3);
    expect(result.current.getAllApplications()).toEqual([]);
    expect(result.current.getApplicationsByCategory("applied")).toEqual([]);
  });

  it("an update lands in the store and queues only what changed", () => {
    const { result } = renderHook(() => useApplications(), { wrapper });
    act(() => result.current.updateApplication("a", { location: "Oslo", _local_status: "synced" }));
    expect(result.current.getApplication("a")).toMatchObject({
      location: "Oslo",
      interview_questions: { Intro: "Why?" },
      _local_status: "modified",
    });
    expect(queue()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ operation: "UPDATE", table: "job_applications", record_id: "a", user_id: "me" });
    expect(Object.keys(queue()[0].data ?? {}).sort()).toEqual(["_local_status", "location", "updated_at"]);

    act(() => result.current.updateApplication("a", { interview_questions: null }));
    expect(result.current.getApplication("a")?.interview_questions).toEqual({});
    expect(queue()[0].data).toMatchObject({ location: "Oslo", interview_questions: {} });
  });

  it("refuses an unknown id and queues nothing", () => {
    const { result } = renderHook(() => useApplications(), { wrapper });
    expect(() => result.current.updateApplication("zzz", {})).toThrow("Application with ID zzz not found");
    expect(() => result.current.deleteApplication("zzz")).toThrow("Application with ID zzz not found");
    expect(queue()).toEqual([]);
  });

  it("creates a record made on the device, and a delete before it is sent leaves only the delete", () => {
    const { result } = renderHook(() => useApplications(), { wrapper });
    let id = "";
    act(() => {
      id = result.current.createApplication({ job_role: "Chef", company_name: "Bistro", application_status: "To Apply" });
    });
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(result.current.getApplication(id)).toMatchObject({ user_id: "me", _local_status: "new", interview_questions: {} });
    expect(queue()).toMatchObject([{ operation: "CREATE", record_id: id }]);
    act(() => result.current.deleteApplication(id));
    expect(result.current.getApplication(id)).toBeNull();
    expect(queue()).toMatchObject([{ operation: "DELETE", record_id: id, data: null }]);
  });

  it("refuses to create without a profile", () => {
    store.dispatch(clearUserProfile());
    const { result } = renderHook(() => useApplications(), { wrapper });
    expect(() => result.current.createApplication({})).toThrow("User must be logged in to create an application");
  });
});

describe("writes and the sync debounce", () => {
  it("offline, a write is queued and no sync is scheduled", () => {
    const { result } = renderHook(() => useApplications(), { wrapper });
    act(() => result.current.updateApplication("a", { location: "Oslo" }));
    act(() => jest.advanceTimersByTime(10000));
    expect(runs).not.toHaveBeenCalled();
    expect(queue()).toHaveLength(1);
  });

  it("online, three quick edits lead to one run 2000 ms after the last", () => {
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    const { result } = renderHook(() => useApplications(), { wrapper });
    for (const location of ["A", "B", "C"]) {
      act(() => result.current.updateApplication("a", { location }));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(runs).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(runs).toHaveBeenCalledTimes(1);
    expect(queue()).toHaveLength(1);
  });
});

describe("useUser", () => {
  it("turns settings given as JSON text into an object and queues the change", () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    act(() => result.current.updateUser({ settings: '{"push_notifications":false}' }));
    expect(result.current.userProfile).toMatchObject({ settings: { push_notifications: false }, _local_status: "modified" });
    expect(queue()[0]).toMatchObject({ operation: "UPDATE", table: "users", record_id: "me", data: { settings: { push_notifications: false } } });
  });

  it("keeps a settings text that is not JSON, and refuses without a profile", () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    act(() => result.current.updateUser({ settings: "not json" }));
    expect(result.current.userProfile?.settings).toBe("not json");
    act(() => result.current.clearUser());
    expect(result.current.isLoggedIn).toBe(false);
    expect(() => result.current.updateUser({ full_name: "X" })).toThrow("No user profile exists to update");
  });
});

describe("useSync", () => {
  it("forces a run only online and schedules one on a manual switch to online", async () => {
    const { result } = renderHook(() => useSync(), { wrapper });
    await act(() => result.current.forceSync());
    expect(runs).not.toHaveBeenCalled();
    act(() => result.current.setNetworkStatusManually(true, "wifi"));
    expect(result.current).toMatchObject({ isOnline: true, connectionType: "wifi" });
    await act(() => result.current.forceSync());
    expect(runs).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it("falls back to the online flag when a check throws", async () => {
    const { simpleNetworkDetector } = require("../../network/simpleNetworkDetector");
    const check = jest.spyOn(simpleNetworkDetector, "checkNetworkStatus").mockRejectedValue(new Error("no"));
    store.dispatch(setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
    const { result } = renderHook(() => useSync(), { wrapper });
    await expect(result.current.checkNetworkStatus()).resolves.toBe(true);
    check.mockRestore();
  });
});
