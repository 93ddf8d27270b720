import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

// The bytes of stored objects, keyed by bucket and object name (already checked by objectName).
export type BlobStore = {
  put(bucket: string, name: string, bytes: Uint8Array): Promise<void>;
  get(bucket: string, name: string): Promise<Uint8Array | null>;
  remove(bucket: string, name: string): Promise<void>;
  clear(): Promise<void>;
};

export function memoryBlobStore(): BlobStore {
  const blobs = new Map<string, Uint8Array>();
  const key = (bucket: string, name: string) => `${bucket}\u0000${name}`;
  return {
    put: async (bucket, name, bytes) => {
      blobs.set(key(bucket, name), bytes);
    },
    get: async (bucket, name) => blobs.get(key(bucket, name)) ?? null,
    remove: async (bucket, name) => {
      blobs.delete(key(bucket, name));
    },
    clear: async () => blobs.clear(),
  };
}

export function directoryBlobStore(root: string): BlobStore {
  const path = (bucket: string, name: string) => join(root, bucket, ...name.split("/"));
  return {
    put: async (bucket, name, bytes) => {
      const file = path(bucket, name);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, bytes);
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

// Object and bucket names become file paths: no empty, "." or ".." segments, no control characters.
export function isSafeObjectName(name: string): boolean {
  return name.length > 0 && name.length <= 1024 && name.split("/").every((part) => SEGMENT.test(part) && part !== "." && part !== "..");
}

export function isSafeBucketName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,62}$/.test(name) && name !== "." && name !== "..";
}
