import { clearChatMessages } from "../assistant/chatHistory";
import { supabase } from "../backend/supabase";
import { withTimeLimit } from "../backend/withTimeLimit";
import { clearPDFCache } from "../services/pdfCache";
import { removeUserSyncItems } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import { forgetStoredSession } from "./forgetStoredSession";

// The function deletes rows, files and the account one after another.
const DELETE_TIME_LIMIT_MS = 60_000;

/** Has the backend delete the user's account and data; throws when it reports an error or no answer comes in time. */
export async function deleteAccount(userId: string): Promise<void> {
  const { error } = await withTimeLimit(DELETE_TIME_LIMIT_MS, (signal) =>
    supabase.functions.invoke("delete-user-account", { body: { userId }, signal }),
  );
  if (error) throw error;
}

/**
 * Lets go of an account the backend has deleted: none of its queued writes goes out again, its
 * conversation and downloaded documents leave the device, and it is signed out with no session
 * of it left to open the app again.
 */
export async function leaveDeletedAccount(userId: string, signOut: () => Promise<void>): Promise<void> {
  store.dispatch(removeUserSyncItems(userId));
  clearChatMessages();
  await clearPDFCache();
  await signOut();
  // Whatever the sign-out managed to tell the backend, the stored session must not outlive the account.
  await forgetStoredSession();
}
