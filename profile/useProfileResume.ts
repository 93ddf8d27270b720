import { useEffect, useRef } from "react";
import { pickDocument } from "../services/documentPicker";
import { store } from "../store/store";
import { showAlert } from "../ui/alert";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import { showToast } from "../ui/toast";
import { openProfileResume, profileResumeRefusal, uploadProfileResume } from "./profileResume";

interface ResumeContext {
  userId: string | undefined;
  isOnline: boolean;
}

const error = (message: string) => showToast({ message, type: "error" });

/** The profile tab's "Resume" card: view, upload and replace, each with its own busy flag. */
export function useProfileResume(context: ResumeContext) {
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  const viewing = useExclusiveRun();
  const uploading = useExclusiveRun();

  const upload = async () => {
    const { userId, isOnline } = latest.current;
    if (!isOnline) {
      showAlert("No Internet Connection", "Please check your internet connection and try again.");
      return;
    }
    try {
      const file = await pickDocument();
      // A sign-out or another sign-in while the picker was open ends the upload.
      if (!file || latest.current.userId !== userId) return;
      const refusal = profileResumeRefusal(file);
      if (refusal) {
        error(refusal);
        return;
      }
      if (!userId) {
        error("User not authenticated");
        return;
      }
      const previous = store.getState().users.currentUser?.resume_url;
      try {
        await uploadProfileResume(file, userId, previous);
      } catch (failure) {
        error((failure as Error | undefined)?.message || "Failed to upload resume. Please try again.");
        return;
      }
      showToast({ message: previous ? "Resume replaced successfully!" : "Resume uploaded successfully!", type: "success" });
    } catch {
      error("An unexpected error occurred. Please try again.");
    }
  };

  return {
    isViewing: viewing.busy,
    isUploading: uploading.busy,
    openPDFViewer: (address: string) =>
      viewing.run(async () => {
        const failure = await openProfileResume(address);
        if (failure) error(failure);
      }),
    handleResumeUpload: () => uploading.run(upload),
  };
}
