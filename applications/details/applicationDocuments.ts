import { supabase } from "../../backend/supabase";
import { markApplicationSynced, upsertApplication } from "../../store/slices/applicationsSlice";
import { store } from "../../store/store";
import type { JobApplication } from "../../store/types";
import { DOCUMENT_MIME_TYPES } from "../../services/documentTypes";
import {
  COVER_LETTERS_BUCKET,
  deleteOldFile,
  documentObjectName,
  MAX_UPLOAD_BYTES,
  RESUMES_BUCKET,
  uploadFileToSupabase,
} from "../../services/documentStorage";
import type { PickedFile } from "../../services/pickedFile";

export type DocumentKind = "resume" | "coverLetter";

export interface DocumentSlot {
  bucket: string;
  prefix: "resume" | "cover_letter";
  column: "resume_url" | "cover_letter";
  uploaded: string;
  replaced: string;
  fallbackFailure: string;
}

export const DOCUMENT_SLOTS: Record<DocumentKind, DocumentSlot> = {
  resume: {
    bucket: RESUMES_BUCKET,
    prefix: "resume",
    column: "resume_url",
    uploaded: "Resume uploaded successfully!",
    replaced: "Resume replaced successfully!",
    fallbackFailure: "Failed to upload resume. Please try again.",
  },
  coverLetter: {
    bucket: COVER_LETTERS_BUCKET,
    prefix: "cover_letter",
    column: "cover_letter",
    uploaded: "Cover letter uploaded successfully!",
    replaced: "Cover letter replaced successfully!",
    fallbackFailure: "Failed to upload cover letter. Please try again.",
  },
};

export interface Refusal {
  title: string;
  message: string;
}

/** Why a picked file is refused before anything is sent, or null when it may be uploaded. */
export function refusalOf(file: PickedFile): Refusal | null {
  if (typeof file.size === "number" && file.size > MAX_UPLOAD_BYTES) {
    return { title: "File Too Large", message: "Please select a file smaller than 3MB." };
  }
  if (!DOCUMENT_MIME_TYPES.includes(file.mimeType ?? "")) {
    return { title: "Invalid File Type", message: "Please select a PDF or DOCX file." };
  }
  return null;
}

/** Puts the written columns into the store's record, which the backend already holds: nothing is queued. */
function storeWrittenColumns(id: string, changes: Partial<JobApplication>, updatedAt: string): void {
  const stored = store.getState().applications.byId[id];
  if (!stored) return;
  store.dispatch(upsertApplication({ ...stored, ...changes, updated_at: updatedAt }));
  store.dispatch(markApplicationSynced({ id, timestamp: updatedAt }));
}

/**
 * Uploads the file as the application's résumé or cover letter and points the row at it; returns
 * the written columns. A replaced object is removed only once the row points at the new one, so a
 * failure keeps the previous document reachable. Throws with the text to show.
 */
export async function uploadApplicationDocument(
  kind: DocumentKind,
  record: JobApplication,
  file: PickedFile,
  userId: string,
): Promise<Partial<JobApplication>> {
  const slot = DOCUMENT_SLOTS[kind];
  const previous = record[slot.column];
  const address = await uploadFileToSupabase(file, slot.bucket, documentObjectName(slot.prefix, file.name, Date.now()), userId);
  const { data, error } = await supabase
    .from("job_applications")
    .update({ [slot.column]: address, updated_at: new Date().toISOString() })
    .eq("id", record.id)
    .eq("user_id", userId)
    .select("updated_at")
    .single();
  if (error) throw new Error(`Database update failed: ${error.message}`);
  const changes = { [slot.column]: address, updated_at: (data as { updated_at: string }).updated_at };
  storeWrittenColumns(record.id, changes, changes.updated_at);
  if (previous && previous !== address) await deleteOldFile(previous, slot.bucket, userId);
  return changes;
}
