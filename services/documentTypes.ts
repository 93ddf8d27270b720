export const PDF_MIME_TYPE = "application/pdf";
export const DOCX_MIME_TYPE = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
export const HTML_MIME_TYPE = "text/html";
export const DOCUMENT_MIME_TYPES: readonly string[] = [PDF_MIME_TYPE, DOCX_MIME_TYPE];

export interface DocumentType {
  extension: "pdf" | "docx" | "html";
  mimeType: string;
  /** The type identifier iOS's share sheet takes. */
  uti: string;
  /** How a screen names a document of this type. */
  label: string;
}

const PDF: DocumentType = { extension: "pdf", mimeType: PDF_MIME_TYPE, uti: "com.adobe.pdf", label: "PDF Document" };
const DOCX: DocumentType = {
  extension: "docx",
  mimeType: DOCX_MIME_TYPE,
  uti: "org.openxmlformats.wordprocessingml.document",
  label: "DOCX Document",
};
const HTML: DocumentType = { extension: "html", mimeType: HTML_MIME_TYPE, uti: "public.html", label: "HTML Document" };

/**
 * A stored document's type: from its content type when storage gave one, else from its name's
 * extension; anything else is taken as a PDF, the type the app asks for first.
 */
export function documentTypeOf(mimeType: string | null | undefined, name = ""): DocumentType {
  if (mimeType === DOCX_MIME_TYPE) return DOCX;
  if (mimeType === PDF_MIME_TYPE) return PDF;
  if (mimeType === HTML_MIME_TYPE) return HTML;
  if (/\.docx$/i.test(name)) return DOCX;
  return /\.html?$/i.test(name) ? HTML : PDF;
}
