import { accessTokenOf } from "../backend/authorizationHeader";
import { withTimeLimit } from "../backend/withTimeLimit";
import { WEBHOOK_API_KEY, WEBHOOK_BASE_URL } from "../config/settings";
import { readReplyText } from "./replyText";

export const SEND_FAILED = "Failed to send message. Please try again.";
// The user waits on the typing dots; after this the send counts as failed.
export const REPLY_TIME_LIMIT_MS = 60_000;

/** Sends one message to the chat workflow and gives its reply text; throws on any failure. */
export async function requestChatReply(userId: string, message: string): Promise<string> {
  return withTimeLimit(REPLY_TIME_LIMIT_MS, async (signal) => {
    // The workflow takes the user from the session's token, never from the body.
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
