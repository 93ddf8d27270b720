import { useState } from "react";
import { Keyboard } from "react-native";
import { showAlert } from "../ui/alert";
import type { InterviewForm } from "./interviewForm";

/**
 * The interview sheet's own state: whether it shows, its form, the picked day and hour and the two
 * pickers. The screens that host it add the save.
 */
export function useInterviewSheet() {
  const [sheetVisible, setSheetVisible] = useState(false);
  const [form, setForm] = useState<InterviewForm | null>(null);
  const [dateValue, setDateValue] = useState(() => new Date());
  const [timeValue, setTimeValue] = useState(() => new Date());
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);

  const closePickers = () => {
    setDatePickerOpen(false);
    setTimePickerOpen(false);
  };

  const dropForm = () => {
    setForm(null);
    closePickers();
  };

  /** Shows the sheet with the form, at the given moment. */
  const openSheet = (values: InterviewForm, at: Date) => {
    closePickers();
    setForm(values);
    setDateValue(at);
    setTimeValue(at);
    setSheetVisible(true);
  };

  /** Hides the sheet after a save: the form goes and the pickers go back to now. */
  const finishSheet = () => {
    setSheetVisible(false);
    setForm(null);
    closePickers();
    setDateValue(new Date());
    setTimeValue(new Date());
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
    closePickers();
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
    dateValue,
    timeValue,
    datePickerOpen,
    timePickerOpen,
    setTitle,
    setLink,
    closePickers,
    openSheet,
    finishSheet,
    handleDatePress,
    handleTimePress,
    handleDateChange,
    handleTimeChange,
    handleCancel,
    handleSheetClosed,
  };
}

export type InterviewSheetState = ReturnType<typeof useInterviewSheet>;

/** What the sheet needs of the screen that hosts it. */
export type InterviewSheetEditor = InterviewSheetState & {
  isEditing: boolean;
  isBusy: boolean;
  handleSaveInterview: (form: InterviewForm) => unknown;
};
