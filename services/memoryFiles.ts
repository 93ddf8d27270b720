import type { FileSystem } from "./fileSystemTypes";

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

function bytesOfBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep the argument list of fromCharCode short.
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

function missing(path: string): Error {
  return new Error(`File '${path}' does not exist`);
}

/**
 * A file system held in memory: the browser's stand-in for the device's folders. Folders exist
 * implicitly; files are kept with a content type so that they can be shown by an object address.
 */
export function createMemoryFiles(): FileSystem & {
  /** Stores picked bytes under a fresh path of the cache folder and returns the path. */
  putFile(name: string, bytes: Uint8Array, type: string): string;
  /** An object address of the file's bytes, typed as given (or as stored), or null when missing. */
  objectAddressOf(path: string, type?: string): string | null;
} {
  const stored = new Map<string, StoredFile>();
  let counter = 0;
  const read = (path: string): StoredFile => {
    const file = stored.get(path);
    if (!file) throw missing(path);
    return file;
  };
  const files = {
    documentDirectory: "memory:///documents/",
    cacheDirectory: "memory:///cache/",
    getInfo: async (path: string) => {
      const file = stored.get(path);
      return file ? { exists: true, size: file.bytes.length } : { exists: false };
    },
    makeDirectory: async () => {},
    readText: async (path: string) => new TextDecoder().decode(read(path).bytes),
    writeText: async (path: string, text: string) => {
      stored.set(path, { bytes: new TextEncoder().encode(text), type: "text/plain" });
    },
    readBase64: async (path: string) => base64OfBytes(read(path).bytes),
    writeBase64: async (path: string, data: string) => {
      stored.set(path, { bytes: bytesOfBase64(data), type: stored.get(path)?.type ?? "application/octet-stream" });
    },
    copy: async (from: string, to: string) => {
      stored.set(to, read(from));
    },
    remove: async (path: string) => {
      stored.delete(path);
    },
    putFile: (name: string, bytes: Uint8Array, type: string) => {
      counter += 1;
      const path = `${files.cacheDirectory}picked-${counter}/${name.replace(/\//g, "_")}`;
      stored.set(path, { bytes, type });
      return path;
    },
    objectAddressOf: (path: string, type?: string) => {
      const file = stored.get(path);
      if (!file) return null;
      return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: type ?? file.type }));
    },
  };
  return files;
}

export const memoryFiles = createMemoryFiles();
