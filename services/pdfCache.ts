import { supabase } from "../backend/supabase";
import { createPdfCache } from "./createPdfCache";
import { files } from "./fileSystem";
import { downloadStorageObject } from "./storageDownload";

export type { PdfCacheEntry } from "./createPdfCache";

async function sessionUserId(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

// The app's one cache of downloaded documents, in the document folder.
const cache = createPdfCache({ files, download: downloadStorageObject, now: Date.now, owner: sessionUserId });

export const { initializeCache, getCacheIndex, getPDF, clearPDFCache } = cache;
