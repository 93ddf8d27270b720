import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

// The bytes of stored objects, keyed by bucket and object name (already checked by objectName).
export type BlobStore = {
  put(bucket: string, name: string, bytes: Uint8Array): Promise<void>;
  get(bucket: string, name: string): Promise<Uint8Array | null>;
  remove(bucket: string, name: string): Promise<void>;
  clear(): Promise<void>;
};

// Thrown when a name cannot be stored beside the names already there.
export class NameClashError extends Error {}

// Folders on disk cannot hold a file and a folder of one name, as flat object names can.
const CLASHES = new Set(["ENOTDIR", "EEXIST", "EISDIR"]);

// Keeps the folder rule of the directory store, so both refuse the same names.
function clashes(stored: Iterable<string>, name: string): boolean {
  for (const other of stored) {
    if (other !== name && (other.startsWith(`${name}/`) || name.startsWith(`${other}/`))) return true;
  }
  return false;
}

export function memoryBlobStore(): BlobStore {
  const buckets = new Map<string, Map<string, Uint8Array>>();
  const bucketOf = (bucket: string) => buckets.get(bucket) ?? buckets.set(bucket, new Map()).get(bucket)!;
  return {
    put: async (bucket, name, bytes) => {
      const blobs = bucketOf(bucket);
      if (clashes(blobs.keys(), name)) throw new NameClashError(`${name} clashes with a stored object`);
      blobs.set(name, bytes);
    },
    get: async (bucket, name) => buckets.get(bucket)?.get(name) ?? null,
    remove: async (bucket, name) => {
      buckets.get(bucket)?.delete(name);
    },
    clear: async () => buckets.clear(),
  };
}

export function directoryBlobStore(root: string): BlobStore {
  const path = (bucket: string, name: string) => join(root, bucket, ...name.split("/"));
  return {
    put: async (bucket, name, bytes) => {
      const file = path(bucket, name);
      try {
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, bytes);
      } catch (error) {
        if (CLASHES.has((error as { code?: string }).code ?? "")) throw new NameClashError(`${name} clashes with a stored object`);
        throw error;
      }
    },
    get: async (bucket, name) => {
      try {
        return new Uint8Array(await readFile(path(bucket, name)));
      } catch {
        return null;
      }
    },
    remove: (bucket, name) => rm(path(bucket, name), { force: true }),
    clear: () => rm(root, { recursive: true, force: true }),
  };
}

const SEGMENT = /^[^\u0000-\u001f\\/]+$/;
const MAX_NAME_BYTES = 1024;
// What a file system takes for one file name.
const MAX_SEGMENT_BYTES = 255;

// Object and bucket names become file paths: no empty, "." or ".." segments, no control
// characters, and no segment longer than a file name may be.
export function isSafeObjectName(name: string): boolean {
  return (
    name.length > 0 &&
    Buffer.byteLength(name) <= MAX_NAME_BYTES &&
    name
      .split("/")
      .every((part) => SEGMENT.test(part) && part !== "." && part !== ".." && Buffer.byteLength(part) <= MAX_SEGMENT_BYTES)
  );
}

export function isSafeBucketName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,62}$/.test(name) && name !== "." && name !== "..";
}
