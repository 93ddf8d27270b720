import { getDocumentAsync } from "expo-document-picker";
import { DOCUMENT_MIME_TYPES } from "./documentTypes";
import type { PickedFile } from "./pickedFile";

/** One file of the given types (PDF or DOCX when none are given), copied into the app's cache folder; null when the user cancels. */
export async function pickDocument(types: readonly string[] = DOCUMENT_MIME_TYPES): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType } : null;
}
