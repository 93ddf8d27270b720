import { useEffect, useRef } from "react";
import { INTERVIEW_LIMIT_REACHED, scheduleInterview } from "../../backend/interviewService";
import { store } from "../../store/store";
import type { Interview, JobApplication } from "../../store/types";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { showToast } from "../../ui/toast";
import { combineDayAndTime, NEW_INTERVIEW_FORM, serviceDateTime, serviceFields, type InterviewForm } from "../interviewForm";
import { hasRoomForInterview, INTERVIEW_LIMIT_MESSAGE } from "../interviewLimit";
import { useInterviewSheet, type InterviewSheetEditor } from "../useInterviewSheet";

const SAVE_FAILED = "Failed to save interview";

interface AddInterviewContext {
  application: JobApplication | null;
  setApplication: (update: (current: JobApplication | null) => JobApplication | null) => void;
  userId: string | undefined;
}

/**
 * The interviews the page shows once a save succeeded: the store's record holds the new one (the
 * interview service put it there); a record the store does not hold gains a temporary entry.
 */
function interviewsAfterSave(record: JobApplication, fields: { title: string; link: string | null }, at: Date): Interview[] {
  const stored = store.getState().applications.byId[record.id];
  if (stored?.interview_details) return stored.interview_details;
  const entry: Interview = {
    id: `temp_${Date.now()}`,
    user_id: record.user_id,
    application_id: record.id,
    interview_title: fields.title,
    interview_at: at.toISOString(),
    interview_link: fields.link,
    job_role: record.job_role,
    company_name: record.company_name ?? "",
  };
  return [...(record.interview_details ?? []), entry];
}

/** The details page's "Add Interview" and its sheet. */
export function useAddInterview(context: AddInterviewContext): InterviewSheetEditor & { handleAddInterview: () => Promise<void> } {
  const sheet = useInterviewSheet();
  const { busy, run } = useExclusiveRun();
  // Saves that resume read the page as it is then.
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  const handleAddInterview = async () => {
    const { application: record, userId } = latest.current;
    if (!record || !userId) return;
    if (!(await hasRoomForInterview(record.id, "Failed to check interview count"))) return;
    if (latest.current.userId !== userId || latest.current.application?.id !== record.id) return;
    sheet.openSheet(NEW_INTERVIEW_FORM, new Date());
  };

  const save = async (form: InterviewForm) => {
    const { application: record, userId } = latest.current;
    if (!record || !userId) return;
    const at = combineDayAndTime(sheet.dateValue, sheet.timeValue);
    if (typeof record.job_role !== "string" || typeof record.company_name !== "string" || !record.job_role || !record.company_name || !at) {
      showToast({ type: "error", message: SAVE_FAILED });
      return;
    }
    const { date, time } = serviceDateTime(at);
    const fields = serviceFields(form);
    let saved: boolean;
    try {
      saved = await scheduleInterview(userId, record.id, fields.title, date, time, record.job_role, record.company_name, fields.link);
    } catch (error) {
      const limit = error instanceof Error && error.message === INTERVIEW_LIMIT_REACHED;
      showToast({ type: "error", message: limit ? INTERVIEW_LIMIT_MESSAGE : SAVE_FAILED });
      return;
    }
    if (!saved) {
      showToast({ type: "error", message: SAVE_FAILED });
      return;
    }
    // Another user signed in meanwhile: this page's record is no longer theirs to change.
    if (latest.current.userId !== userId) return;
    const interview_details = interviewsAfterSave(record, fields, at);
    latest.current.setApplication((current) => (current?.id === record.id ? { ...current, interview_details } : current));
    showToast({ type: "success", message: "Interview scheduled successfully" });
    sheet.finishSheet();
  };

  return {
    ...sheet,
    isEditing: false,
    isBusy: busy,
    handleAddInterview,
    handleSaveInterview: (form: InterviewForm) => run(() => save(form)),
  };
}
