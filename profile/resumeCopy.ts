import { documentTypeOf, type DocumentType } from "../services/documentTypes";

/** How the card names the stored résumé: by the type its address ends in. */
export function profileResumeLabel(address: string): string {
  return documentTypeOf(null, address.split("?")[0]).label;
}

export interface ResumeCopy {
  path: string;
  displayName: string;
  type: DocumentType;
}

/** The copy handed to other apps, named and typed as the cached file, which keeps the stored object's extension. */
export function profileResumeCopy(cachedPath: string, folder: string, now: number): ResumeCopy {
  const type = documentTypeOf(null, cachedPath);
  return { path: `${folder}document-${now}.${type.extension}`, displayName: `Document.${type.extension}`, type };
}
