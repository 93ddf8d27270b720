import { PDF_MIME_TYPE } from "../services/documentTypes";

/** The multipart part of a résumé: browsers send the bytes themselves. */
export function resumeFilePart(file: { bytes: Uint8Array }, name: string): unknown {
  return new File([file.bytes as BlobPart], name, { type: PDF_MIME_TYPE });
}
