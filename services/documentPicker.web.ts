import { getDocumentAsync } from "expo-document-picker";
import { DOCUMENT_MIME_TYPES } from "./documentTypes";
import { memoryFiles } from "./memoryFiles";
import type { PickedFile } from "./pickedFile";

/** The browser's file input; the picked file is kept in the in-memory folders like a device's copy. */
export async function pickDocument(types: readonly string[] = DOCUMENT_MIME_TYPES): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: [...types], multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.file) return null;
  URL.revokeObjectURL(asset.uri);
  return { uri: memoryFiles.putFile(asset.name, asset.file), name: asset.name, size: asset.size, mimeType: asset.mimeType };
}
