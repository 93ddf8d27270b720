import { getDocumentAsync } from "expo-document-picker";
import { DOCUMENT_MIME_TYPES } from "./documentTypes";
import type { PickedFile } from "./pickedFile";

/** One PDF or DOCX file, copied into the app's cache folder; null when the user cancels. */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: [...DOCUMENT_MIME_TYPES], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType } : null;
}
