import { supabase } from "../backend/supabase";
import { bytesOfBase64 } from "./base64";
import { files } from "./fileSystem";
import { clearPDFCache } from "./pdfCache";
import type { PickedFile } from "./pickedFile";
import { lastSegmentOf } from "./storageAddress";

export const RESUMES_BUCKET = "resumes";
export const COVER_LETTERS_BUCKET = "cover-letters";
/** The app's own limit per file; the buckets allow more. */
export const MAX_UPLOAD_BYTES = 3_145_728;

const NO_STORAGE = "Cannot connect to storage service. Please check your internet connection and try again.";
const TOO_LARGE = "File is too large. Please select a file smaller than 3MB.";

/**
 * "<prefix>_<ms>.<ext>": the extension is what follows the name's last "." (the whole name without
 * one), kept to letters and digits so that no name can reach outside the user's folder; "pdf" when
 * nothing is left.
 */
export function documentObjectName(prefix: "resume" | "cover_letter", fileName: string | null | undefined, ms: number): string {
  const name = fileName ?? "";
  const extension = name.slice(name.lastIndexOf(".") + 1).replace(/[^A-Za-z0-9]/g, "");
  return `${prefix}_${ms}.${extension || "pdf"}`;
}

async function currentUserId(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getUser();
    return data.user?.id ?? null;
  } catch {
    return null;
  }
}

/** Checks that the bucket is there; the migrations create the buckets, the app never does. */
export async function ensureBucketExists(bucket: string): Promise<void> {
  let failure: unknown;
  try {
    ({ error: failure } = await supabase.storage.from(bucket).list("", { limit: 1 }));
  } catch (error) {
    failure = error;
  }
  if (failure) throw new Error("Storage setup failed. Please try again later.");
}

/**
 * Uploads the picked file to "<user id>/<object name>" of the bucket and returns the object's
 * public address. Every failure throws with the text to show. `userId`, when given, is the folder's
 * owner; otherwise the backend's current user is asked.
 */
export async function uploadFileToSupabase(
  file: PickedFile,
  bucket: string,
  objectName: string,
  userId?: string,
): Promise<string> {
  const owner = userId ?? (await currentUserId());
  if (!owner) throw new Error("User not authenticated");
  try {
    const { error } = await supabase.storage.listBuckets();
    if (error) throw error;
  } catch {
    throw new Error(NO_STORAGE);
  }
  await ensureBucketExists(bucket);
  const path = `${owner}/${objectName}`;
  if (typeof file.size === "number" && file.size > MAX_UPLOAD_BYTES) throw new Error(TOO_LARGE);

  const info = await files.getInfo(file.uri).catch(() => ({ exists: false, size: undefined }));
  if (!info.exists) throw new Error("Selected file does not exist or cannot be accessed");
  // The picker may not know the size; the file itself does.
  if (typeof info.size === "number" && info.size > MAX_UPLOAD_BYTES) throw new Error(TOO_LARGE);
  let base64: string;
  try {
    base64 = await files.readBase64(file.uri);
  } catch {
    throw new Error("Failed to read the selected file. The file may be corrupted or too large.");
  }
  let bytes: Uint8Array;
  try {
    bytes = bytesOfBase64(base64);
  } catch {
    throw new Error("Failed to process the file. Please try again with a different file.");
  }
  if (bytes.length > MAX_UPLOAD_BYTES) throw new Error(TOO_LARGE);

  let uploadError: { message: string } | null;
  try {
    ({ error: uploadError } = await supabase.storage
      .from(bucket)
      .upload(path, bytes, { contentType: file.mimeType ?? undefined, upsert: true }));
  } catch (error) {
    throw new Error(`Upload failed: ${(error as Error | undefined)?.message || "Unknown upload error"}`);
  }
  if (uploadError) throw new Error(`Upload failed: ${uploadError.message}`);
  return supabase.storage.from(bucket).getPublicUrl(path).data.publicUrl;
}

/**
 * Removes a replaced document from the user's folder (found by the old address's last segment) and
 * empties the document cache. Never fails.
 */
export async function deleteOldFile(oldAddress: string, bucket: string, userId?: string): Promise<void> {
  try {
    await clearPDFCache();
    const segment = lastSegmentOf(oldAddress.split("?")[0]);
    const owner = userId ?? (await currentUserId());
    if (owner && segment) await supabase.storage.from(bucket).remove([`${owner}/${segment}`]);
  } catch {
    // The new document is in place; a leftover old object harms nothing.
  }
}
