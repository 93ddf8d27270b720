import { router } from "expo-router";
import { files } from "../../services/fileSystem";
import { isShareSheetAvailable, openFileInAnotherApp, shareFile } from "../../services/fileOpener";
import { clearPDFCache, getPDF } from "../../services/pdfCache";
import { downloadStorageObject } from "../../services/storageDownload";
import { createDocumentViewing } from "./documentViewing";

// The details page's view routines, on the device's own facilities.
export const { viewUploadedFile, openPDFViewer } = createDocumentViewing({
  files,
  getPDF,
  clearPDFCache,
  download: downloadStorageObject,
  openFile: openFileInAnotherApp,
  isShareSheetAvailable,
  shareFile,
  openViewer: (params) => router.push({ pathname: "/pdf-viewer", params: { ...params } }),
  now: Date.now,
});
