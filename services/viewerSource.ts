import type { FileSystem } from "./fileSystemTypes";
import { isBackendStorageAddress } from "./storageAddress";

export type ViewerSource = { kind: "storage"; address: string } | { kind: "file"; path: string };

function isInside(path: string, folder: string): boolean {
  if (!folder || !path.startsWith(folder)) return false;
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(folder.length));
  } catch {
    return false;
  }
  return rest.length > 0 && rest.split(/[\\/]/).every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

/**
 * What the viewer may show: an object of the app's backend storage, or a file inside the app's own
 * document or cache folder. `url` wins when both are given; anything else shows nothing.
 */
export function viewerSourceOf(url: string | undefined, uri: string | undefined, files: FileSystem): ViewerSource | null {
  if (url) return isBackendStorageAddress(url) ? { kind: "storage", address: url } : null;
  if (uri && (isInside(uri, files.documentDirectory) || isInside(uri, files.cacheDirectory))) return { kind: "file", path: uri };
  return null;
}
