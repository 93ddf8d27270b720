import { isOnlineSimple } from "../network/networkStatus";
import { upsertApplication } from "../store/slices/applicationsSlice";
import { addToSyncQueue } from "../store/slices/syncQueueSlice";
import { store } from "../store/store";
import { scheduleSync } from "../sync/syncDebounce";
import type { Interview, JobApplication, Reminder } from "../store/types";
import { parseInterviewDateTime } from "./interviewDateTime";
import {
  getApplicationReminderMessages,
  interviewReminderMessage,
  type ApplicationReminderKind,
  type RandomSource,
} from "./reminderMessages";
import { supabase } from "./supabase";

export const INTERVIEW_LIMIT = 10;
export const INTERVIEW_LIMIT_REACHED = "INTERVIEW_LIMIT_REACHED";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const INTERVIEW_REMINDER_HOURS = [48, 24, 1];
const APPLICATION_REMINDER_DAYS: Record<ApplicationReminderKind, number[]> = {
  to_apply: [1, 3, 5],
  applied: [2, 4, 7],
  interview_scheduled: [1, 3, 6],
};
// An interview without an application has no details screen to open.
const NO_APPLICATION_LINK = "/home";

type NewReminder = Omit<Reminder, "id">;

interface InterviewFields {
  title: string;
  jobRole: string;
  companyName: string;
  link: string | null | undefined;
}

function deepLinkOf(applicationId: string | null): string {
  return applicationId ? `/${applicationId}` : NO_APPLICATION_LINK;
}

/** Merges changes into the store's record as it is now, when the store holds one; queues no write. */
function updateStoredApplication(
  applicationId: string,
  changes: (record: JobApplication) => Partial<JobApplication>,
): void {
  const record = store.getState().applications.byId[applicationId];
  if (!record) return;
  store.dispatch(upsertApplication({ ...record, ...changes(record), _local_status: "modified" }));
}

async function countInterviews(applicationId: string, exceptId?: string): Promise<number | null> {
  try {
    let query = supabase
      .from("interviews")
      .select("*", { count: "exact", head: true })
      .eq("application_id", applicationId);
    if (exceptId) query = query.neq("id", exceptId);
    const { count, error } = await query;
    return error ? null : (count ?? 0);
  } catch {
    return null;
  }
}

async function readInterviewIds(applicationId: string): Promise<string[] | null> {
  const { data, error } = await supabase.from("job_applications").select("interviews").eq("id", applicationId).single();
  if (error || !data) return null;
  return (data.interviews as string[] | null) ?? [];
}

/** Deletes an interview's reminders and then its row. */
async function deleteInterviewRows(userId: string, interviewId: string): Promise<boolean> {
  const reminders = await supabase.from("reminders").delete().eq("interview_id", interviewId);
  if (reminders.error) return false;
  const interview = await supabase.from("interviews").delete().eq("id", interviewId).eq("user_id", userId);
  return !interview.error;
}

async function deleteInterviewRowsQuietly(userId: string, interviewId: string): Promise<void> {
  try {
    await deleteInterviewRows(userId, interviewId);
  } catch {
    // The caller already reports the failure that led here.
  }
}

function interviewReminders(userId: string, applicationId: string | null, interview: Interview): NewReminder[] {
  const at = Date.parse(interview.interview_at);
  const now = Date.now();
  return INTERVIEW_REMINDER_HOURS.map((hours) => ({
    user_id: userId,
    interview_id: interview.id,
    fire_at: new Date(at - hours * HOUR_MS).toISOString(),
    message_type: "interview_reminder" as const,
    deep_link: deepLinkOf(applicationId),
    custom_message: interviewReminderMessage(hours, interview.job_role, interview.company_name),
  })).filter((reminder) => Date.parse(reminder.fire_at) > now);
}

/** Appends the interview to the application's list, in place of `replacedId` when given. */
async function linkInterview(applicationId: string, interview: Interview, replacedId?: string): Promise<boolean> {
  const ids = await readInterviewIds(applicationId);
  if (!ids) return false;
  const interviews = [...ids.filter((id) => id !== replacedId), interview.id];
  const updated_at = new Date().toISOString();
  const { error } = await supabase
    .from("job_applications")
    .update({ interviews, application_status: "Interview Scheduled", updated_at })
    .eq("id", applicationId);
  if (error) return false;
  updateStoredApplication(applicationId, (record) => ({
    interviews,
    application_status: "Interview Scheduled",
    updated_at,
    interview_details: [...(record.interview_details ?? []).filter((known) => known.id !== replacedId), interview],
  }));
  return true;
}

/**
 * Writes the interview, its reminders and the application's list. Any failure after the row was
 * written removes the row and its reminders again, so a retry leaves no duplicate behind.
 */
async function writeInterview(
  userId: string,
  applicationId: string | null,
  fields: InterviewFields,
  at: Date,
  replacedId?: string,
): Promise<boolean> {
  const { data, error } = await supabase
    .from("interviews")
    .insert({
      user_id: userId,
      application_id: applicationId,
      interview_title: fields.title,
      interview_at: at.toISOString(),
      job_role: fields.jobRole,
      company_name: fields.companyName,
      interview_link: fields.link || null,
    })
    .select()
    .single();
  if (error || !data) return false;
  const interview = data as Interview;
  try {
    const reminders = interviewReminders(userId, applicationId, interview);
    if (reminders.length > 0) {
      const inserted = await supabase.from("reminders").insert(reminders);
      if (inserted.error) throw inserted.error;
    }
    if (applicationId && !(await linkInterview(applicationId, interview, replacedId))) {
      throw new Error("The application's interviews could not be updated");
    }
    return true;
  } catch {
    await deleteInterviewRowsQuietly(userId, interview.id);
    return false;
  }
}

/**
 * Schedules an interview with its 48, 24 and 1 hour reminders (those still ahead) and moves the
 * application to "Interview Scheduled". Throws "INTERVIEW_LIMIT_REACHED" before writing anything
 * when the application already has 10 interviews; every other failure resolves false. Without an
 * application only the interview and its reminders are written.
 */
export async function scheduleInterview(
  userId: string,
  applicationId: string | null,
  interviewTitle: string,
  interviewDate: string,
  interviewTime: string | null,
  jobRole: string,
  companyName: string,
  interviewLink?: string | null,
): Promise<boolean> {
  if (applicationId) {
    const count = await countInterviews(applicationId);
    if (count === null) return false;
    if (count >= INTERVIEW_LIMIT) throw new Error(INTERVIEW_LIMIT_REACHED);
  }
  try {
    const at = parseInterviewDateTime(interviewDate, interviewTime);
    const fields = { title: interviewTitle, jobRole, companyName, link: interviewLink };
    return await writeInterview(userId, applicationId, fields, at);
  } catch {
    return false;
  }
}

/** Deletes the interview with its reminders and takes it off the application's list. */
export async function deleteInterview(userId: string, interviewId: string, applicationId: string): Promise<boolean> {
  try {
    if (!(await deleteInterviewRows(userId, interviewId))) return false;
    const ids = await readInterviewIds(applicationId);
    if (!ids) return false;
    const interviews = ids.filter((id) => id !== interviewId);
    const updated_at = new Date().toISOString();
    const { error } = await supabase.from("job_applications").update({ interviews, updated_at }).eq("id", applicationId);
    if (error) return false;
    updateStoredApplication(applicationId, (record) => ({
      interviews,
      updated_at,
      interview_details: (record.interview_details ?? []).filter((known) => known.id !== interviewId),
    }));
    return true;
  } catch {
    return false;
  }
}

/** The backend's delete cascades to the interview's reminders; the queue retries it until it goes. */
function queueInterviewRemoval(userId: string, interviewId: string): void {
  store.dispatch(addToSyncQueue({ operation: "DELETE", table: "interviews", recordId: interviewId, data: null, userId }));
  if (isOnlineSimple()) scheduleSync();
}

/**
 * Replaces an interview by a new one (new id, new reminders). The old one is removed only once the
 * new one is listed, so a failed change keeps the interview as it was. Once the new one is listed
 * the change has taken effect: an old row that cannot be removed now is queued for removal, and the
 * answer is true, so that a retry cannot schedule the interview twice. Never throws.
 */
export async function updateInterview(
  userId: string,
  interviewId: string,
  applicationId: string,
  interviewTitle: string,
  interviewDate: string,
  interviewTime: string | null,
  jobRole: string,
  companyName: string,
  interviewLink?: string | null,
): Promise<boolean> {
  try {
    const at = parseInterviewDateTime(interviewDate, interviewTime);
    // The replaced interview does not count: replacing one of 10 is allowed.
    const count = await countInterviews(applicationId, interviewId);
    if (count === null || count >= INTERVIEW_LIMIT) return false;
    const fields = { title: interviewTitle, jobRole, companyName, link: interviewLink };
    if (!(await writeInterview(userId, applicationId, fields, at, interviewId))) return false;
  } catch {
    return false;
  }
  let removed = false;
  try {
    removed = await deleteInterviewRows(userId, interviewId);
  } catch {
    // Queued below.
  }
  if (!removed) queueInterviewRemoval(userId, interviewId);
  return true;
}

function reminderKindOf(status: string): ApplicationReminderKind {
  if (status === "Interview Scheduled") return "interview_scheduled";
  if (status === "Applied") return "applied";
  return "to_apply";
}

async function deleteRemindersQuietly(ids: string[]): Promise<void> {
  try {
    await supabase.from("reminders").delete().in("id", ids);
  } catch {
    // The caller already reports the failure that led here.
  }
}

/** Removes the application's reminders other than `keptIds`, unlisted leftovers of earlier runs included. */
async function removeOtherApplicationReminders(applicationId: string, keptIds: string[]): Promise<boolean> {
  try {
    const { error } = await supabase
      .from("reminders")
      .delete()
      .eq("application_id", applicationId)
      .not("id", "in", `(${keptIds.join(",")})`);
    return !error;
  } catch {
    return false;
  }
}

/**
 * Replaces the application's reminders by three drawn for its status. The new ones are written and
 * listed before the old ones go: every live reminder stays listed, so closing the application can
 * always find and remove them, and a failure never leaves the application without reminders.
 */
export async function scheduleApplicationReminders(
  userId: string,
  applicationId: string,
  jobRole: string,
  companyName: string,
  applicationStatus: string,
  random: RandomSource = Math.random,
): Promise<boolean> {
  try {
    const kind = reminderKindOf(applicationStatus);
    const messages = getApplicationReminderMessages(kind, jobRole, companyName, random);
    const now = Date.now();
    const rows: NewReminder[] = APPLICATION_REMINDER_DAYS[kind].map((days, index) => ({
      application_id: applicationId,
      user_id: userId,
      fire_at: new Date(now + days * DAY_MS).toISOString(),
      message_type: "application_reminder",
      deep_link: deepLinkOf(applicationId),
      custom_message: messages[index],
    }));
    const { data, error } = await supabase.from("reminders").insert(rows).select("id");
    if (error || !data) return false;
    const application_reminders = (data as { id: string }[]).map((row) => row.id);

    const updated_at = new Date().toISOString();
    let listed = false;
    try {
      const updated = await supabase
        .from("job_applications")
        .update({ application_reminders, updated_at })
        .eq("id", applicationId)
        .select("id");
      listed = !updated.error && (updated.data ?? []).length > 0;
    } catch {
      // Handled below.
    }
    if (!listed) {
      await deleteRemindersQuietly(application_reminders);
      return false;
    }
    updateStoredApplication(applicationId, () => ({ application_reminders, updated_at }));
    // Old ones that survive this are removed by the next run, or with the rest when the application closes.
    return await removeOtherApplicationReminders(applicationId, application_reminders);
  } catch {
    return false;
  }
}

/** Removes the listed application reminders and empties the application's list of them. */
export async function deleteApplicationReminders(
  userId: string,
  applicationId: string,
  reminderIds?: string[] | null,
): Promise<boolean> {
  if (!reminderIds || reminderIds.length === 0) return true;
  try {
    const deleted = await supabase
      .from("reminders")
      .delete()
      .eq("application_id", applicationId)
      .eq("user_id", userId)
      .in("id", reminderIds);
    if (deleted.error) return false;
    const updated_at = new Date().toISOString();
    const updated = await supabase
      .from("job_applications")
      .update({ application_reminders: [], updated_at })
      .eq("id", applicationId);
    if (updated.error) return false;
    updateStoredApplication(applicationId, () => ({ application_reminders: [], updated_at }));
    return true;
  } catch {
    return false;
  }
}
