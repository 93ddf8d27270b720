import { supabase } from "../backend/supabase";
import { withTimeLimit } from "../backend/withTimeLimit";
import { WEBHOOK_API_KEY, WEBHOOK_BASE_URL } from "../config/settings";
import { readReplyText } from "./replyText";

export const SEND_FAILED = "Failed to send message. Please try again.";
// The user waits on the typing dots; after this the send counts as failed.
export const REPLY_TIME_LIMIT_MS = 60_000;

// The workflow takes the user from the session's token; the client's current session keeps it fresh.
async function accessTokenOf(userId: string): Promise<string> {
  const { data } = await supabase.auth.getSession();
  if (!data.session || data.session.user.id !== userId) throw new Error("No session for this user");
  return data.session.access_token;
}

/** Sends one message to the chat workflow and gives its reply text; throws on any failure. */
export async function requestChatReply(userId: string, message: string): Promise<string> {
  return withTimeLimit(REPLY_TIME_LIMIT_MS, async (signal) => {
    const accessToken = await accessTokenOf(userId);
    const response = await fetch(`${WEBHOOK_BASE_URL}/webhook/chat`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "x-api-key": WEBHOOK_API_KEY,
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ user_id: userId, session_id: userId, message }),
      signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP error! status: ${response.status}`);
    return readReplyText(response);
  });
}
