import type { SyncData, SyncTable } from "../store/types";

const DEVICE_ONLY = ["_local_status", "synced_at"];
const DEVICE_ONLY_BY_TABLE: Record<SyncTable, string[]> = {
  users: ["email", "avatar_url", "resume_url", "alternate_emails"],
  job_applications: ["interview_details"],
  interviews: [],
};

const TWELVE_HOUR_TIME = /(\d+):(\d+)\s*(AM|PM)/i;

/** "2:30 pm" → "14:30:00"; a time without AM or PM goes out as it is. */
export function toTwentyFourHourTime(time: string): string {
  const match = TWELVE_HOUR_TIME.exec(time);
  if (!match) return time;
  const [, hoursText, minutes, meridiem] = match;
  let hours = Number(hoursText);
  if (meridiem.toUpperCase() === "PM" && hours < 12) hours += 12;
  if (meridiem.toUpperCase() === "AM" && hours === 12) hours = 0;
  return `${String(hours).padStart(2, "0")}:${minutes.padStart(2, "0")}:00`;
}

/** The body of a queued write: the data without what stays on the device. */
export function sanitizeDataForServer(data: SyncData, table: SyncTable): Record<string, unknown> {
  const body: Record<string, unknown> = { ...data };
  for (const field of [...DEVICE_ONLY, ...DEVICE_ONLY_BY_TABLE[table]]) delete body[field];
  if (table === "job_applications" && "interview_time" in body) {
    if (typeof body.interview_time === "string") body.interview_time = toTwentyFourHourTime(body.interview_time);
    else delete body.interview_time;
  }
  return body;
}
