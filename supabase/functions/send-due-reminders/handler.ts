import { isServiceCall, serviceRest, timedFetch } from "../_shared/callers";
import type { FunctionEnv } from "../_shared/functionEnv";
import { failure, json, preflight } from "../_shared/responses";

const DEFAULT_PUSH_URL = "https://exp.host/--/api/v2/push/send";
// The push service takes at most 100 messages a request.
const BATCH = 100;

type DuePush = { reminder_id: string; custom_message: string | null; deep_link: string | null; expo_push_token: string };

// Pushes every unsent reminder whose time has come to its user's registered devices and
// marks it sent. Reminders of users without a device stay unsent: nothing was delivered.
export async function sendDueReminders(request: Request, env: FunctionEnv): Promise<Response> {
  if (request.method === "OPTIONS") return preflight();
  if (!isServiceCall(request, env)) return failure(401, "Unauthorized");
  const asked = await serviceRest(env, "rpc/due_reminder_pushes", { method: "POST", body: JSON.stringify({ p_limit: BATCH }) });
  if (!asked.ok) return failure(500, `The due reminders could not be read (${asked.status})`);
  const pushes = (await asked.json()) as DuePush[];
  const messages = pushes.map((push) => ({
    to: push.expo_push_token,
    body: push.custom_message ?? "",
    data: { deep_link: push.deep_link, reminder_id: push.reminder_id },
    sound: "default",
    channelId: "default",
  }));
  for (let start = 0; start < messages.length; start += BATCH) {
    const pushed = await timedFetch(env.PUSH_SERVICE_URL || DEFAULT_PUSH_URL, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        ...(env.PUSH_SERVICE_ACCESS_TOKEN ? { Authorization: `Bearer ${env.PUSH_SERVICE_ACCESS_TOKEN}` } : {}),
      },
      body: JSON.stringify(messages.slice(start, start + BATCH)),
    });
    if (!pushed.ok) return failure(502, `The push service answered ${pushed.status}`);
  }
  const sent = [...new Set(pushes.map((push) => push.reminder_id))];
  if (sent.length > 0) {
    const marked = await serviceRest(env, `reminders?id=in.(${sent.join(",")})`, {
      method: "PATCH",
      headers: { Prefer: "return=minimal" },
      body: JSON.stringify({ sent: true, sent_at: new Date().toISOString() }),
    });
    if (!marked.ok) return failure(500, "The sent reminders could not be marked");
  }
  return json({ success: true, sent: sent.length });
}
