import { initialUsersState, markUserProfileSynced, updateUserProfile, usersReducer } from "../slices/usersSlice";

describe("users slice", () => {
  it("an update merges the fields and always stamps the time and 'modified'", () => {
    const start = { currentUser: { id: "u1", full_name: "Ann", skills: ["a"], _local_status: "synced" as const }, lastUpdated: 1 };
    const state = usersReducer(
      start,
      updateUserProfile({ full_name: "Bo", updated_at: "2000-01-01T00:00:00.000Z", _local_status: "synced" }),
    );
    expect(state.currentUser).toMatchObject({ id: "u1", full_name: "Bo", skills: ["a"], _local_status: "modified" });
    expect(state.currentUser?.updated_at).not.toBe("2000-01-01T00:00:00.000Z");
    expect(state.lastUpdated).toBeGreaterThan(1);
  });

  it("without a profile, update and mark-synced change nothing; mark-synced keeps lastUpdated", () => {
    expect(usersReducer(initialUsersState, updateUserProfile({ full_name: "Bo" }))).toBe(initialUsersState);
    expect(usersReducer(initialUsersState, markUserProfileSynced(undefined))).toBe(initialUsersState);
    const synced = usersReducer({ currentUser: { id: "u1" }, lastUpdated: 7 }, markUserProfileSynced("2026-01-01T00:00:00Z"));
    expect(synced).toEqual({ currentUser: { id: "u1", _local_status: "synced", synced_at: "2026-01-01T00:00:00Z" }, lastUpdated: 7 });
  });
});
