import { BACKEND_URL } from "../config/settings";

export interface StorageObject {
  bucket: string;
  path: string;
}

/**
 * Bucket and object path read back from an object's public address: the segments after the first
 * "public" one, not percent-decoded. Throws the address parser's own error for a malformed address.
 */
export function storageObjectOf(address: string): StorageObject {
  const segments = new URL(address).pathname.split("/");
  const at = segments.indexOf("public");
  if (at === -1 || at === segments.length - 1) throw new Error("Invalid storage URL format: missing public path");
  const rest = segments.slice(at + 1);
  if (rest.length < 2) throw new Error("Invalid storage URL format: missing bucket or file path");
  const [bucket, ...pathSegments] = rest;
  const path = pathSegments.join("/");
  if (!bucket || !path) throw new Error("Invalid storage URL format: empty bucket or file path");
  return { bucket, path };
}

/** The address's last "/" segment, empty when it ends in "/". */
export function lastSegmentOf(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

const BACKEND = new URL(BACKEND_URL);
const STORAGE_PREFIX = `${BACKEND.pathname.replace(/\/+$/, "")}/storage/v1/object/`;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the address is an object address of this app's backend storage: https, or plain http
 * only for a backend on this machine (the local backend).
 */
export function isBackendStorageAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
  return secure && url.origin === BACKEND.origin && url.pathname.startsWith(STORAGE_PREFIX);
}
