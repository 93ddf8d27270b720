import { base64OfBytes, bytesOfBase64 } from "./base64";
import type { FileSystem } from "./fileSystemTypes";

/**
 * A file system held in memory: the browser's stand-in for the device's folders. Folders exist
 * implicitly; each file is a Blob, so a picked file is read only when it is used.
 */
export function createMemoryFiles() {
  const stored = new Map<string, Blob>();
  // One object address per file and type, revoked when the file changes or goes.
  const addresses = new Map<string, { type: string; address: string }>();
  let counter = 0;
  const forget = (path: string) => {
    const known = addresses.get(path);
    if (known) URL.revokeObjectURL(known.address);
    addresses.delete(path);
  };
  const keep = (path: string, file: Blob) => {
    forget(path);
    stored.set(path, file);
  };
  const read = (path: string): Blob => {
    const file = stored.get(path);
    if (!file) throw new Error(`File '${path}' does not exist`);
    return file;
  };
  const files = {
    documentDirectory: "memory:///documents/",
    cacheDirectory: "memory:///cache/",
    getInfo: async (path: string) => {
      const file = stored.get(path);
      return file ? { exists: true, size: file.size } : { exists: false };
    },
    makeDirectory: async () => {},
    readText: (path: string) => read(path).text(),
    writeText: async (path: string, text: string) => {
      keep(path, new Blob([text], { type: "text/plain" }));
    },
    readBase64: async (path: string) => base64OfBytes(new Uint8Array(await read(path).arrayBuffer())),
    writeBase64: async (path: string, data: string) => {
      keep(path, new Blob([bytesOfBase64(data) as BlobPart]));
    },
    copy: async (from: string, to: string) => {
      keep(to, read(from));
    },
    remove: async (path: string) => {
      forget(path);
      stored.delete(path);
    },
    /** Keeps a picked file under a fresh path of the cache folder and returns the path. */
    putFile: (name: string, file: Blob): string => {
      counter += 1;
      const path = `${files.cacheDirectory}picked-${counter}/${name.replace(/\//g, "_") || "document"}`;
      keep(path, file);
      return path;
    },
    /** An object address of the file's bytes with the given content type, or null when there is no file. */
    objectAddressOf: (path: string, type: string): string | null => {
      const file = stored.get(path);
      if (!file) return null;
      const known = addresses.get(path);
      if (known?.type === type) return known.address;
      forget(path);
      const address = URL.createObjectURL(new Blob([file], { type }));
      addresses.set(path, { type, address });
      return address;
    },
  } satisfies FileSystem & Record<string, unknown>;
  return files;
}

export const memoryFiles = createMemoryFiles();
