import { format } from "date-fns/format";
import { scheduleInterview } from "../backend/interviewService";
import { supabase } from "../backend/supabase";
import type { Interview, Reminder } from "../store/types";

export interface NotificationRow {
  id: string;
  user_id: string;
  type: string | null;
  title: string | null;
  body: string | null;
  scheduled_for: string | null;
  status: string;
}

export interface DeviceTokenRow {
  user_id: string;
  device_id: string | null;
  expo_push_token: string;
  created_at: string;
}

// A developer screen lists rows, not a whole history.
const ROW_LIMIT = 500;
const TEST_INTERVIEW_LEAD_MS = 120_000;

/** The user's rows of a table in ascending order of `orderBy`; null on an error answer or failure. */
async function readUserRows<T>(
  table: string,
  userId: string,
  orderBy?: string,
  status?: string,
): Promise<T[] | null> {
  try {
    let query = supabase.from(table).select("*").eq("user_id", userId);
    if (status !== undefined) query = query.eq("status", status);
    const { data, error } = await (orderBy ? query.order(orderBy, { ascending: true }) : query).limit(ROW_LIMIT);
    return error ? null : ((data ?? []) as T[]);
  } catch {
    return null;
  }
}

export const readRegisteredDevices = (userId: string) => readUserRows<DeviceTokenRow>("device_tokens", userId);

export const readPendingNotifications = (userId: string) =>
  readUserRows<NotificationRow>("notifications", userId, "scheduled_for", "pending");

export interface NotificationData {
  interviews?: Interview[];
  reminders?: Reminder[];
  /** False when a read failed; the lists read before it are given all the same. */
  complete: boolean;
}

/** Interviews, then reminders, then every notification (read only to prove the table answers). */
export async function loadNotificationData(userId: string): Promise<NotificationData> {
  const interviews = await readUserRows<Interview>("interviews", userId, "interview_at");
  if (!interviews) return { complete: false };
  const reminders = await readUserRows<Reminder>("reminders", userId, "fire_at");
  if (!reminders) return { interviews, complete: false };
  const notifications = await readUserRows<NotificationRow>("notifications", userId, "scheduled_for");
  return { interviews, reminders, complete: notifications !== null };
}

export async function deleteNotification(id: string): Promise<boolean> {
  try {
    const { error } = await supabase.from("notifications").delete().eq("id", id);
    return !error;
  } catch {
    return false;
  }
}

/** An interview without an application two minutes from `now`, on the local clock. */
export async function scheduleTestInterview(userId: string, now: number = Date.now()): Promise<boolean> {
  const at = new Date(now + TEST_INTERVIEW_LEAD_MS);
  try {
    return await scheduleInterview(
      userId,
      null,
      "Interview",
      format(at, "yyyy-MM-dd"),
      format(at, "HH:mm"),
      "Test Position",
      "Test Company",
      null,
    );
  } catch {
    return false;
  }
}

/** A row's time in the device locale; nothing for a missing one. */
export function dateTimeText(value: string | null | undefined): string {
  return value ? new Date(value).toLocaleString() : "";
}
