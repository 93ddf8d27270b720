import { router } from "expo-router";
import type { DocumentType } from "./documentTypes";

// A browser has no other apps: its own viewer, inside the app's viewer screen, opens the file.
export async function openFileInAnotherApp(path: string, displayName: string, _type: DocumentType): Promise<void> {
  router.push({ pathname: "/pdf-viewer", params: { uri: path, title: displayName } });
}

// Browsers have no share sheet for the app's files.
export async function isShareSheetAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_path: string, _type: DocumentType, _dialogTitle: string): Promise<void> {
  throw new Error("Sharing is not available");
}
