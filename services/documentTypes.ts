export const PDF_MIME_TYPE = "application/pdf";
export const DOCX_MIME_TYPE = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
export const DOCUMENT_MIME_TYPES: readonly string[] = [PDF_MIME_TYPE, DOCX_MIME_TYPE];

export interface DocumentType {
  extension: "pdf" | "docx";
  mimeType: string;
  /** The type identifier iOS's share sheet takes. */
  uti: string;
}

const PDF: DocumentType = { extension: "pdf", mimeType: PDF_MIME_TYPE, uti: "com.adobe.pdf" };
const DOCX: DocumentType = { extension: "docx", mimeType: DOCX_MIME_TYPE, uti: "org.openxmlformats.wordprocessingml.document" };

/**
 * A stored document's type: from its content type when storage gave one, else from its name's
 * extension; anything else is taken as a PDF, the type the app asks for first.
 */
export function documentTypeOf(mimeType: string | null | undefined, name = ""): DocumentType {
  if (mimeType === DOCX_MIME_TYPE) return DOCX;
  if (mimeType === PDF_MIME_TYPE) return PDF;
  return /\.docx$/i.test(name) ? DOCX : PDF;
}
