import { accessTokenOf } from "../backend/authorizationHeader";
import { supabase } from "../backend/supabase";
import { withTimeLimit } from "../backend/withTimeLimit";
import { API_BASE_URL } from "../config/settings";
import { bytesOfBase64 } from "../services/base64";
import { RESUMES_BUCKET } from "../services/documentStorage";
import { PDF_MIME_TYPE } from "../services/documentTypes";
import { files } from "../services/fileSystem";
import type { PickedFile } from "../services/pickedFile";
import { resumeFilePart } from "./resumeFilePart";
import { parsedResumeOf } from "./resumeMerge";

export const MAX_PARSED_RESUME_BYTES = 5_242_880;
export const PARSE_TIME_LIMIT_MS = 60_000;

export interface StoredResume {
  address: string;
  /** The picked local copy and its bytes. */
  uri: string;
  bytes: Uint8Array;
}

/**
 * Stores a résumé picked for parsing as "<user id>/resume-<ms>.pdf" in the résumés bucket. Throws
 * with the text to show.
 */
export async function storeResumeForParsing(file: PickedFile, userId: string, now = Date.now()): Promise<StoredResume> {
  const info = await files.getInfo(file.uri);
  if (!info.exists) throw new Error("File does not exist");
  if (typeof info.size === "number" && info.size > MAX_PARSED_RESUME_BYTES) throw new Error("File size exceeds 5MB limit");
  const bytes = bytesOfBase64(await files.readBase64(file.uri));
  if (bytes.length > MAX_PARSED_RESUME_BYTES) throw new Error("File size exceeds 5MB limit");
  // The picker offers PDFs only, so the name's extension is the type's, whatever the file was called.
  const path = `${userId}/resume-${now}.pdf`;
  const { error } = await supabase.storage.from(RESUMES_BUCKET).upload(path, bytes, { contentType: PDF_MIME_TYPE, upsert: true });
  if (error) throw new Error("Failed to upload resume");
  return { address: supabase.storage.from(RESUMES_BUCKET).getPublicUrl(path).data.publicUrl ?? "", uri: file.uri, bytes };
}

/**
 * Sends the résumé to the parsing service under the user's session and gives the parsed résumé.
 * Throws on every failure: no answer within the time limit, a non-2xx answer, an answer that is
 * not JSON, and one without a parsed résumé.
 */
export async function parseResume(resume: StoredResume, userId: string, now = Date.now()): Promise<Record<string, unknown>> {
  // The résumé is sent only under its owner's session.
  const accessToken = await accessTokenOf(userId);
  const body = new FormData();
  body.append("file", resumeFilePart(resume, `resume-${now}.pdf`) as Blob);
  const answer = await withTimeLimit(PARSE_TIME_LIMIT_MS, async (signal) => {
    const response = await fetch(`${API_BASE_URL}/upload`, {
      method: "POST",
      headers: { Accept: "application/json", Authorization: `Bearer ${accessToken}` },
      body,
      signal,
    });
    if (!response.ok) throw new Error(`Parsing answered ${response.status}`);
    return response.json();
  });
  const data = parsedResumeOf(answer);
  if (!data) throw new Error("The answer holds no parsed résumé");
  return data;
}
