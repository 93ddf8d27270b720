import { documentTypeOf } from "../../services/documentTypes";
import type { FileSystem } from "../../services/fileSystemTypes";
import type { isShareSheetAvailable, openFileInAnotherApp, shareFile } from "../../services/fileOpener";
import type { clearPDFCache, getPDF } from "../../services/pdfCache";
import { lastSegmentOf, storageObjectOf } from "../../services/storageAddress";
import type { downloadStorageObject } from "../../services/storageDownload";
import { showAlert } from "../../ui/alert";

export interface ViewerParams {
  url?: string;
  uri?: string;
  title: string;
}

export interface ViewingFacilities {
  files: FileSystem;
  getPDF: typeof getPDF;
  clearPDFCache: typeof clearPDFCache;
  download: typeof downloadStorageObject;
  openFile: typeof openFileInAnotherApp;
  isShareSheetAvailable: typeof isShareSheetAvailable;
  shareFile: typeof shareFile;
  openViewer: (params: ViewerParams) => void;
  now: () => number;
}

const isCoverLetter = (address: string) => address.includes("cover-letters");

export function createDocumentViewing(facilities: ViewingFacilities) {
  const { files } = facilities;

  /** A fresh copy of a cover letter in the cache folder, named for the stored object's own type. */
  async function coverLetterCopy(address: string): Promise<string> {
    const object = storageObjectOf(address);
    const { base64, mimeType } = await facilities.download(object);
    const type = documentTypeOf(mimeType, object.path);
    const path = `${files.cacheDirectory}${facilities.now()}-cover-letter.${type.extension}`;
    await files.writeBase64(path, base64);
    return path;
  }

  /** "View Resume" and "View Cover Letter": the cached copy, handed to another app. */
  async function viewUploadedFile(address: string): Promise<void> {
    try {
      const path = await facilities.getPDF(address);
      await facilities.openFile(path, lastSegmentOf(address) || "Document.pdf", documentTypeOf(null, path));
    } catch {
      showAlert("Error", "Failed to open file. Please try again.");
    }
  }

  /**
   * Opens a stored document in another app, else in the share sheet, else in the viewer screen
   * with the local copy, else in the viewer screen with the address. Never fails.
   */
  async function openPDFViewer(address: string): Promise<void> {
    try {
      if (isCoverLetter(address)) await facilities.clearPDFCache();
      if (address.endsWith(".html")) {
        facilities.openViewer({ url: address, title: "Cover Letter" });
        return;
      }
      try {
        const path = isCoverLetter(address) ? await coverLetterCopy(address) : await facilities.getPDF(address);
        if (!(await files.getInfo(path)).exists) throw new Error("Downloaded file does not exist");
        const type = documentTypeOf(null, path);
        try {
          await facilities.openFile(path, lastSegmentOf(address) || "Document.pdf", type);
        } catch {
          if (await facilities.isShareSheetAvailable()) await facilities.shareFile(path, type, "View Document");
          else facilities.openViewer({ uri: path, title: "Document" });
        }
      } catch {
        facilities.openViewer({ url: address, title: "Document" });
      }
    } catch {
      // The address alone opens nothing without a session, so it is not handed to the system.
      showAlert("Error", "Failed to open the document. Please try again.");
    }
  }

  return { viewUploadedFile, openPDFViewer };
}
