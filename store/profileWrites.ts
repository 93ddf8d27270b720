import { isOnlineSimple } from "../network/networkStatus";
import { scheduleSync } from "../sync/syncDebounce";
import { addToSyncQueue } from "./slices/syncQueueSlice";
import { updateUserProfile } from "./slices/usersSlice";
import { store } from "./store";
import type { UserProfile } from "./types";

/** Store-first update of the profile; the queued write carries only what changed. */
export function updateProfileRecord(changes: Partial<UserProfile>): void {
  const profile = store.getState().users.currentUser;
  if (!profile) throw new Error("No user profile exists to update");
  const given: Partial<UserProfile> = { ...changes };
  if (typeof given.settings === "string") {
    try {
      given.settings = JSON.parse(given.settings);
    } catch {
      // A text that is not JSON is kept as it came.
    }
  }
  const changed = { ...given, updated_at: new Date().toISOString() };
  store.dispatch(updateUserProfile({ ...profile, ...changed }));
  store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "users", recordId: profile.id, data: changed, userId: profile.id }));
  if (isOnlineSimple()) scheduleSync();
}
