import { sendDueReminders } from "../../supabase/functions/send-due-reminders/handler";
import type { BackendContext } from "../backendContext";
import { functionEnv } from "./functionRoutes";

export type DeliveryResult = { success: boolean; sent?: number; error?: string };

// One round of the delivery function, called the way the hosted project's schedule calls it.
export async function deliverDueReminders(ctx: BackendContext): Promise<DeliveryResult> {
  const request = new Request(`${ctx.url()}/functions/v1/send-due-reminders`, {
    method: "POST",
    headers: { Authorization: `Bearer ${ctx.keys.serviceRoleKey}` },
  });
  return (await (await sendDueReminders(request, functionEnv(ctx))).json()) as DeliveryResult;
}

// Rounds one after another, never overlapping; a failed round is logged and the next one tries again.
export function startReminderSchedule(ctx: BackendContext, intervalMs: number): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const round = async () => {
    try {
      const result = await deliverDueReminders(ctx);
      if (!result.success) console.error("reminders:", result.error);
    } catch (error) {
      console.error("reminders:", error);
    }
    if (!stopped) timer = setTimeout(round, intervalMs);
  };
  timer = setTimeout(round, intervalMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
