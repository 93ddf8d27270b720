import { useState } from "react";
import { pickDocument } from "../services/documentPicker";
import { PDF_MIME_TYPE } from "../services/documentTypes";
import { showAlert } from "../ui/alert";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import { useLatest } from "../ui/useLatest";
import { showToast } from "../ui/toast";
import type { FormListField, ProfileForm } from "./profileForm";
import { mergeParsedResume } from "./resumeMerge";
import { parseResume, storeResumeForParsing, type StoredResume } from "./resumeParsing";

interface ParsingContext {
  userId: string | undefined;
  form: ProfileForm;
  /** Takes the merged form and the list fields the merge filled. */
  applyMerge: (form: ProfileForm, merged: FormListField[]) => void;
  setResumeLink: (link: string) => void;
}

const PARSING_FAILED = "Resume uploaded successfully, but parsing failed. Please update your profile manually.";

/** Edit Profile's résumé card: pick a PDF, store it, parse it and merge the answer into the form. */
export function useResumeParsing(context: ParsingContext) {
  const { latest, mounted } = useLatest(context);
  const [summary, setSummary] = useState("");
  const busy = useExclusiveRun();
  // Work that resumes after the screen has gone, or for another user, changes nothing.
  const current = (userId: string) => mounted.current && latest.current.userId === userId;

  const pickAndParse = async () => {
    const { userId } = latest.current;
    if (!userId) {
      showAlert("Error", "User not authenticated");
      return;
    }
    let stored: StoredResume;
    try {
      const file = await pickDocument([PDF_MIME_TYPE]);
      if (!file) return;
      stored = await storeResumeForParsing(file, userId);
    } catch (error) {
      const message = (error as Error | undefined)?.message;
      const known = message === "File does not exist" || message === "File size exceeds 5MB limit";
      showAlert("Error", known ? message : "Failed to upload resume");
      return;
    }
    if (!current(userId)) return;
    latest.current.setResumeLink(stored.address);
    showToast({ message: "Resume uploaded successfully. Parsing resume data...", type: "success" });
    try {
      const data = await parseResume(stored, userId);
      if (!current(userId)) return;
      const result = mergeParsedResume(latest.current.form, data);
      latest.current.applyMerge(result.form, result.merged);
      setSummary(result.summary);
    } catch {
      if (current(userId)) showToast({ message: PARSING_FAILED, type: "error" });
    }
  };

  return { isParsing: busy.busy, summary, pickDocument: () => busy.run(pickAndParse) };
}
