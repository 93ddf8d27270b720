import { PDF_MIME_TYPE } from "../services/documentTypes";

/** The multipart part of a résumé: React Native's FormData sends a file named by its local address. */
export function resumeFilePart(file: { uri: string }, name: string): unknown {
  return { uri: file.uri, name, type: PDF_MIME_TYPE };
}
