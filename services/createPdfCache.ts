import type { FileSystem } from "./fileSystemTypes";
import { lastSegmentOf, storageObjectOf } from "./storageAddress";
import type { DownloadStorageObject } from "./storageDownload";

/** One downloaded document of the cache. */
export interface PdfCacheEntry {
  /** The address given to `getPDF`, compared exactly. */
  url: string;
  localPath: string;
  /** Milliseconds since the epoch of the entry's last use. */
  timestamp: number;
  size: number;
  /** The user it was downloaded for; only that user's reads are answered from it. */
  userId?: string;
}

export const PDF_CACHE_LIMIT = 10;
const FOLDER_NAME = "pdf-cache/";
const INDEX_NAME = "pdf-cache-index.json";

export interface PdfCacheDependencies {
  files: FileSystem;
  download: DownloadStorageObject;
  now: () => number;
  /** The signed-in user, or null. */
  owner: () => Promise<string | null>;
}

export function createPdfCache({ files, download, now, owner }: PdfCacheDependencies) {
  const folder = `${files.documentDirectory}${FOLDER_NAME}`;
  const indexPath = `${files.documentDirectory}${INDEX_NAME}`;

  // Every operation reads, changes and writes the whole index: they run one at a time.
  let last: Promise<unknown> = Promise.resolve();
  function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  }

  function isEntry(value: unknown): value is PdfCacheEntry {
    const entry = value as PdfCacheEntry;
    return (
      typeof entry === "object" &&
      entry !== null &&
      typeof entry.url === "string" &&
      typeof entry.localPath === "string" &&
      // A stored path outside the folder would let eviction delete other files.
      entry.localPath.startsWith(folder) &&
      !entry.localPath.slice(folder.length).includes("/") &&
      Number.isFinite(entry.timestamp) &&
      Number.isFinite(entry.size) &&
      (entry.userId === undefined || typeof entry.userId === "string")
    );
  }

  async function initialize(): Promise<void> {
    try {
      if (!(await files.getInfo(folder)).exists) await files.makeDirectory(folder);
      if (!(await files.getInfo(indexPath)).exists) await files.writeText(indexPath, "[]");
    } catch {
      // A cache that cannot be set up still lets documents be downloaded; the next call tries again.
    }
  }

  async function readIndex(): Promise<PdfCacheEntry[]> {
    await initialize();
    try {
      const parsed: unknown = JSON.parse(await files.readText(indexPath));
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  async function writeIndex(entries: PdfCacheEntry[]): Promise<void> {
    try {
      await files.writeText(indexPath, JSON.stringify(entries));
    } catch {
      // The next download writes the index again.
    }
  }

  async function removeFile(path: string): Promise<void> {
    try {
      if ((await files.getInfo(path)).exists) await files.remove(path);
    } catch {
      // A file that cannot be removed is left to the system.
    }
  }

  /** Evicts the entries used longest ago down to the limit, deleting their files. */
  async function cleanup(entries: PdfCacheEntry[]): Promise<void> {
    if (entries.length <= PDF_CACHE_LIMIT) return;
    const evicted = [...entries].sort((a, b) => a.timestamp - b.timestamp).slice(0, entries.length - PDF_CACHE_LIMIT);
    for (const entry of evicted) await removeFile(entry.localPath);
    const evictedPaths = new Set(evicted.map((entry) => entry.localPath));
    await writeIndex(entries.filter((entry) => !evictedPaths.has(entry.localPath)));
  }

  async function get(url: string): Promise<string> {
    // Another account on the device never gets a file without the backend's own check.
    const userId = await owner();
    const mine = (entry: PdfCacheEntry) => userId !== null && entry.url === url && entry.userId === userId;
    let index = await readIndex();
    const hit = index.find(mine);
    if (hit) {
      if ((await files.getInfo(hit.localPath)).exists) {
        const timestamp = now();
        await writeIndex(index.map((entry) => (mine(entry) ? { ...entry, timestamp } : entry)));
        return hit.localPath;
      }
      index = index.filter((entry) => !mine(entry));
      await writeIndex(index);
    }
    const object = storageObjectOf(url);
    const { base64 } = await download(object);
    const downloadedAt = now();
    const localPath = `${folder}${downloadedAt}-${lastSegmentOf(object.path) || "document.pdf"}`;
    await files.writeBase64(localPath, base64);
    const { size } = await files.getInfo(localPath);
    const entries = [...index, { url, localPath, timestamp: downloadedAt, size: size ?? 0, ...(userId ? { userId } : {}) }];
    await writeIndex(entries);
    await cleanup(entries);
    return localPath;
  }

  async function clear(): Promise<void> {
    try {
      for (const entry of await readIndex()) await removeFile(entry.localPath);
      await writeIndex([]);
    } catch {
      // Clearing is best effort.
    }
  }

  return {
    /** Creates the folder and an empty index where either is missing; never fails. */
    initializeCache: () => oneAtATime(initialize),
    /** The index's entries; an empty list when it cannot be read. */
    getCacheIndex: () => oneAtATime(readIndex),
    /** The local path of a copy of the stored object, downloaded when the cache has none. */
    getPDF: (url: string) => oneAtATime(() => get(url)),
    /** Deletes every listed file and empties the index; never fails. */
    clearPDFCache: () => oneAtATime(clear),
    /** Where the cached files live. */
    folder,
  };
}

export type PdfCache = ReturnType<typeof createPdfCache>;
