import { useState } from "react";
import { Keyboard } from "react-native";
import { deleteInterview, INTERVIEW_LIMIT, INTERVIEW_LIMIT_REACHED, scheduleInterview, updateInterview } from "../backend/interviewService";
import type { JobApplication } from "../store/types";
import { showAlert } from "../ui/alert";
import { useExclusiveRun } from "../ui/authForm/useExclusiveRun";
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
import { countInterviewRows, fetchInterviewRow } from "./interviewRows";

const LIMIT_MESSAGE = "Maximum limit of 10 interviews reached for this application";

interface EditorContext {
  userId: string | undefined;
  record: JobApplication | null;
  setRecord: (update: (current: JobApplication | null) => JobApplication | null) => void;
  /** One load of the edit screen's record, without a sync first. */
  reload: () => Promise<void>;
}

/** The interviews editor's state and handlers, held by the edit screen. */
export function useInterviewsEditor({ userId, record, setRecord, reload }: EditorContext) {
  const [sheetVisible, setSheetVisible] = useState(false);
  const [form, setForm] = useState<InterviewForm | null>(null);
  const [isEditing, setIsEditing] = useState(false);
  const [dateValue, setDateValue] = useState(() => new Date());
  const [timeValue, setTimeValue] = useState(() => new Date());
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  // One interview operation at a time: each one computes the application's list from what the last one left.
  const { busy: isBusy, run: runExclusive } = useExclusiveRun();

  const closePickers = () => {
    setDatePickerOpen(false);
    setTimePickerOpen(false);
  };

  const dropForm = () => {
    setForm(null);
    closePickers();
  };

  const handleAddInterview = () =>
    runExclusive(async () => {
      if (!record || !userId) return;
      const count = await countInterviewRows(record.id);
      if (count === null) {
        showToast({ type: "error", message: "Failed to check interview count. Please try again." });
        return;
      }
      if (count >= INTERVIEW_LIMIT) {
        showToast({ type: "error", message: LIMIT_MESSAGE });
        return;
      }
      const now = new Date();
      setForm(NEW_INTERVIEW_FORM);
      setDateValue(now);
      setTimeValue(now);
      setIsEditing(false);
      setSheetVisible(true);
    });

  const handleEditInterview = async (id: string) => {
    const { row } = await fetchInterviewRow(id);
    if (!row) {
      showAlert("Error", "Failed to load interview details. Please try again.");
      return;
    }
    closePickers();
    const at = new Date(row.interview_at);
    setForm(interviewFormOf(row));
    setDateValue(at);
    setTimeValue(at);
    setIsEditing(true);
    setSheetVisible(true);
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
        showToast({ type: "error", message: limit ? LIMIT_MESSAGE : "Failed to save interview" });
        return;
      }
      if (!saved) {
        showToast({ type: "error", message: "Failed to save interview" });
        return;
      }
      setSheetVisible(false);
      setForm(null);
      setDateValue(new Date());
      setTimeValue(new Date());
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

  const handleDatePress = () => {
    Keyboard.dismiss();
    setDatePickerOpen((open) => !open);
    setTimePickerOpen(false);
  };

  const handleTimePress = () => {
    Keyboard.dismiss();
    setTimePickerOpen((open) => !open);
    setDatePickerOpen(false);
  };

  const handleDateChange = (picked: Date | null) => {
    setDatePickerOpen(false);
    if (picked) setDateValue(picked);
  };

  const handleTimeChange = (picked: Date | null) => {
    setTimePickerOpen(false);
    if (picked) setTimeValue(picked);
  };

  const handleCancel = () => {
    setSheetVisible(false);
    dropForm();
  };

  // The sheet's own close paths (X, backdrop, back, drag) ask first; it always holds a form while open.
  const handleSheetClosed = () => {
    setSheetVisible(false);
    showAlert("Unsaved Changes", "Are you sure you want to discard your changes?", [
      { text: "Keep Editing", style: "cancel", onPress: () => setSheetVisible(true) },
      { text: "Discard", style: "destructive", onPress: dropForm },
    ]);
  };

  const setTitle = (title: string) => setForm((current) => current && { ...current, title });
  const setLink = (link: string) => setForm((current) => current && { ...current, link });

  return {
    sheetVisible,
    form,
    isEditing,
    dateValue,
    timeValue,
    datePickerOpen,
    timePickerOpen,
    refreshKey,
    isBusy,
    setTitle,
    setLink,
    closePickers,
    handleAddInterview,
    handleEditInterview,
    handleSaveInterview,
    handleDeleteInterview,
    handleDatePress,
    handleTimePress,
    handleDateChange,
    handleTimeChange,
    handleCancel,
    handleSheetClosed,
  };
}

export type InterviewsEditor = ReturnType<typeof useInterviewsEditor>;
