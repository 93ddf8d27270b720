import { Linking } from "react-native";
import { deleteOldFile, RESUMES_BUCKET, uploadFileToSupabase } from "../services/documentStorage";
import { DOCUMENT_MIME_TYPES, documentTypeOf } from "../services/documentTypes";
import { files } from "../services/fileSystem";
import { isShareSheetAvailable, openFileInAnotherApp, shareFile } from "../services/fileOpener";
import { getPDF } from "../services/pdfCache";
import type { PickedFile } from "../services/pickedFile";
import { reportedMessage, writeProfileColumns } from "./profileWrite";
import { profileResumeCopy, type ResumeCopy } from "./resumeCopy";
import { isWebAddress } from "./webAddress";

export const MAX_PROFILE_RESUME_BYTES = 3_145_728;

/** Why a picked file is refused before any upload, or null. */
export function profileResumeRefusal(file: PickedFile): string | null {
  if (typeof file.size === "number" && file.size > MAX_PROFILE_RESUME_BYTES) return "Please select a file smaller than 3MB.";
  if (!DOCUMENT_MIME_TYPES.includes(file.mimeType ?? "")) return "Please select a PDF or DOCX file.";
  return null;
}

/**
 * "resume_<ms>.<ext>" with the extension of the file's type: a name picked on the device says
 * nothing reliable about what the file is.
 */
export function profileResumeObjectName(file: PickedFile, ms: number): string {
  return `resume_${ms}.${documentTypeOf(file.mimeType).extension}`;
}

/**
 * Uploads the résumé, points the user's row and the local profile at it and only then removes the
 * one it replaces.
 * Gives the new address; throws with the text to show.
 */
export async function uploadProfileResume(file: PickedFile, userId: string, previous: string | null | undefined, now = Date.now()): Promise<string> {
  const address = await uploadFileToSupabase(file, RESUMES_BUCKET, profileResumeObjectName(file, now), userId);
  try {
    await writeProfileColumns(userId, { resume_url: address });
  } catch (error) {
    throw new Error(`Database update failed: ${reportedMessage(error) ?? "no profile was found"}`);
  }
  if (previous && previous !== address) await deleteOldFile(previous, RESUMES_BUCKET, userId);
  return address;
}

const TOO_SMALL_BYTES = 100;

function viewFailureText(error: unknown): string {
  const message = (error as Error | undefined)?.message;
  if (!message) return "Could not open the file";
  if (message.includes("too small")) return "The PDF appears to be damaged or invalid. Try uploading it again.";
  if (message.includes("not found")) return "The file could not be downloaded. Check your internet connection.";
  return message;
}

async function localCopy(address: string, now: number): Promise<ResumeCopy> {
  try {
    if (!address) throw new Error("Invalid URL: URL is undefined or empty");
    const cached = await getPDF(address);
    if (!cached) throw new Error("Failed to download the PDF file - no file path returned");
    const copy = profileResumeCopy(cached, files.cacheDirectory, now);
    await files.copy(cached, copy.path);
    return copy;
  } catch (error) {
    throw new Error(`Failed to download the PDF file: ${(error as Error | undefined)?.message || "unknown error"}`);
  }
}

/**
 * Opens the stored résumé in another app through the document cache (looked up without the
 * address's query), else the share sheet, else the system with the whole address. Gives the text of
 * a failure to show, or null.
 */
export async function openProfileResume(address: string, now = Date.now()): Promise<string | null> {
  try {
    const { path: target, displayName, type } = await localCopy(address.split("?")[0], now);
    const info = await files.getInfo(target);
    if (!info.exists) throw new Error("File not found or inaccessible");
    if (typeof info.size === "number" && info.size < TOO_SMALL_BYTES) throw new Error("Invalid PDF document (file too small)");
    try {
      await openFileInAnotherApp(target, displayName, type);
    } catch {
      if (await isShareSheetAvailable()) await shareFile(target, type, `View ${type.label}`);
      else if (isWebAddress(address) && (await Linking.canOpenURL(address))) await Linking.openURL(address);
      else throw new Error("Cannot open this file on your device");
    }
    return null;
  } catch (error) {
    return viewFailureText(error);
  }
}
