import { useState } from "react";
import { deleteInterview, INTERVIEW_LIMIT_REACHED, scheduleInterview, updateInterview } from "../backend/interviewService";
import type { JobApplication } from "../store/types";
import { showAlert } from "../ui/alert";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import { showToast } from "../ui/toast";
import { storedApplication } from "./editApplication";
import {
  combineDayAndTime,
  interviewFormOf,
  NEW_INTERVIEW_FORM,
  serviceDateTime,
  serviceFields,
  type InterviewForm,
} from "./interviewForm";
import { fetchInterviewRow } from "./interviewRows";
import { hasRoomForInterview, INTERVIEW_LIMIT_MESSAGE } from "./interviewLimit";
import { useInterviewSheet } from "./useInterviewSheet";

interface EditorContext {
  userId: string | undefined;
  record: JobApplication | null;
  setRecord: (update: (current: JobApplication | null) => JobApplication | null) => void;
  /** One load of the edit screen's record, without a sync first. */
  reload: () => Promise<void>;
}

/** The interviews editor's state and handlers, held by the edit screen. */
export function useInterviewsEditor({ userId, record, setRecord, reload }: EditorContext) {
  const sheet = useInterviewSheet();
  const { dateValue, timeValue } = sheet;
  const [isEditing, setIsEditing] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  // One interview operation at a time: each one computes the application's list from what the last one left.
  const { busy: isBusy, run: runExclusive } = useExclusiveRun();

  const handleAddInterview = () =>
    runExclusive(async () => {
      if (!record || !userId) return;
      if (!(await hasRoomForInterview(record.id, "Failed to check interview count. Please try again."))) return;
      setIsEditing(false);
      sheet.openSheet(NEW_INTERVIEW_FORM, new Date());
    });

  const handleEditInterview = async (id: string) => {
    const { row } = await fetchInterviewRow(id);
    if (!row) {
      showAlert("Error", "Failed to load interview details. Please try again.");
      return;
    }
    setIsEditing(true);
    sheet.openSheet(interviewFormOf(row), new Date(row.interview_at));
  };

  const saveInterview = async (values: InterviewForm): Promise<boolean> => {
    if (!record || !userId) return false;
    const at = combineDayAndTime(dateValue, timeValue);
    if (!at) return false;
    const { date, time } = serviceDateTime(at);
    const { title, link } = serviceFields(values);
    if (isEditing && values.id) {
      const updated = await updateInterview(userId, values.id, record.id, title, date, time, record.job_role, record.company_name ?? "", link);
      if (updated) {
        showToast({ type: "success", message: "Interview updated successfully" });
        setIsEditing(false);
      }
      return updated;
    }
    const scheduled = await scheduleInterview(userId, record.id, title, date, time, record.job_role, record.company_name ?? "", link);
    if (scheduled) showToast({ type: "success", message: "Interview scheduled successfully" });
    return scheduled;
  };

  const handleSaveInterview = (values: InterviewForm) => {
    if (!record || !userId || typeof record.job_role !== "string" || typeof record.company_name !== "string") return;
    return runExclusive(async () => {
      let saved = false;
      try {
        saved = await saveInterview(values);
      } catch (error) {
        const limit = error instanceof Error && error.message === INTERVIEW_LIMIT_REACHED;
        showToast({ type: "error", message: limit ? INTERVIEW_LIMIT_MESSAGE : "Failed to save interview" });
        return;
      }
      if (!saved) {
        showToast({ type: "error", message: "Failed to save interview" });
        return;
      }
      sheet.finishSheet();
      await reload();
      setRefreshKey((key) => key + 1);
    });
  };

  const handleDeleteInterview = (id: string) => {
    showAlert("Delete Interview", "Are you sure you want to delete this interview?", [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => runExclusive(() => removeInterview(id)) },
    ]);
  };

  const removeInterview = async (id: string) => {
    if (!record || !userId) return;
    // The service writes the backend and the store's own copy; the form keeps the user's unsaved edits.
    if (!(await deleteInterview(userId, id, record.id))) {
      showAlert("Error", "Failed to delete interview. Please try again.");
      return;
    }
    const interviews = storedApplication(record.id)?.interviews ?? (record.interviews ?? []).filter((known) => known !== id);
    setRecord((current) =>
      current && { ...current, interviews, updated_at: new Date().toISOString(), _local_status: "modified" },
    );
    setRefreshKey((key) => key + 1);
    showToast({ type: "success", message: "Interview deleted successfully" });
    await reload();
  };

  return {
    ...sheet,
    isEditing,
    refreshKey,
    isBusy,
    handleAddInterview,
    handleEditInterview,
    handleSaveInterview,
    handleDeleteInterview,
  };
}

export type InterviewsEditor = ReturnType<typeof useInterviewsEditor>;
