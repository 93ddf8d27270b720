import { createPdfCache } from "./createPdfCache";
import { files } from "./fileSystem";
import { downloadStorageObject } from "./storageDownload";

export type { PdfCacheEntry } from "./createPdfCache";

// The app's one cache of downloaded documents, in the document folder.
const cache = createPdfCache({ files, download: downloadStorageObject, now: Date.now });

export const { initializeCache, getCacheIndex, getPDF, clearPDFCache } = cache;
