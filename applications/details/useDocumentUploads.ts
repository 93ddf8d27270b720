import { useEffect, useRef } from "react";
import { pickDocument } from "../../services/documentPicker";
import type { JobApplication } from "../../store/types";
import { showAlert } from "../../ui/alert";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { DOCUMENT_SLOTS, refusalOf, uploadApplicationDocument, type DocumentKind } from "./applicationDocuments";

interface UploadContext {
  application: JobApplication | null;
  setApplication: (update: (current: JobApplication | null) => JobApplication | null) => void;
  userId: string | undefined;
  isOnline: boolean;
}

/** The "Resume" and "Cover Letter" upload actions of the details page, each with its own busy flag. */
export function useDocumentUploads(context: UploadContext) {
  // The actions read the page as it is when they resume, not as it was when they started.
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  const resume = useExclusiveRun();
  const coverLetter = useExclusiveRun();

  const upload = async (kind: DocumentKind) => {
    const { application: record, userId, isOnline } = latest.current;
    if (!record || !userId) return;
    if (!isOnline) {
      showAlert("No Internet Connection", "Please check your internet connection and try again.");
      return;
    }
    const slot = DOCUMENT_SLOTS[kind];
    const replacing = Boolean(record[slot.column]);
    // Work that resumes for another user (a sign-out while the picker was open) stops there.
    const sameUser = () => latest.current.userId === userId;
    let file;
    try {
      file = await pickDocument();
    } catch {
      showAlert("Upload Error", "An unexpected error occurred. Please try again.");
      return;
    }
    if (!file || !sameUser()) return;
    const refusal = refusalOf(file);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    try {
      const changes = await uploadApplicationDocument(kind, record, file, userId);
      if (!sameUser()) return;
      latest.current.setApplication((current) => (current?.id === record.id ? { ...current, ...changes } : current));
      showAlert("Success", replacing ? slot.replaced : slot.uploaded);
    } catch (error) {
      showAlert("Upload Failed", (error as Error | undefined)?.message || slot.fallbackFailure);
    }
  };

  return {
    isUploadingResume: resume.busy,
    isUploadingCoverLetter: coverLetter.busy,
    handleResumeUpload: () => resume.run(() => upload("resume")),
    handleCoverLetterUpload: () => coverLetter.run(() => upload("coverLetter")),
  };
}

export type DocumentUploads = ReturnType<typeof useDocumentUploads>;
