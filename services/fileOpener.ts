import { isAvailableAsync, shareAsync } from "expo-sharing";
import type { DocumentType } from "./documentTypes";

/**
 * Hands a local file to the apps that can open it; the system's sheet offers them and suggests
 * others. Throws when the platform cannot.
 */
export async function openFileInAnotherApp(path: string, displayName: string, type: DocumentType): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error("No app can open this file");
  await shareAsync(path, { mimeType: type.mimeType, UTI: type.uti, dialogTitle: displayName });
}

export const isShareSheetAvailable = isAvailableAsync;

export async function shareFile(path: string, type: DocumentType, dialogTitle: string): Promise<void> {
  await shareAsync(path, { mimeType: type.mimeType, UTI: type.uti, dialogTitle });
}
