import * as Legacy from "expo-file-system/legacy";
import type { FileSystem } from "./fileSystemTypes";

export type { FileInfo, FileSystem } from "./fileSystemTypes";

/** The device's own file system. */
export const files: FileSystem = {
  documentDirectory: Legacy.documentDirectory ?? "",
  cacheDirectory: Legacy.cacheDirectory ?? "",
  getInfo: async (path) => {
    const info = await Legacy.getInfoAsync(path);
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  makeDirectory: (path) => Legacy.makeDirectoryAsync(path, { intermediates: true }),
  readText: (path) => Legacy.readAsStringAsync(path),
  writeText: (path, text) => Legacy.writeAsStringAsync(path, text),
  readBase64: (path) => Legacy.readAsStringAsync(path, { encoding: Legacy.EncodingType.Base64 }),
  writeBase64: (path, data) => Legacy.writeAsStringAsync(path, data, { encoding: Legacy.EncodingType.Base64 }),
  copy: (from, to) => Legacy.copyAsync({ from, to }),
  remove: (path) => Legacy.deleteAsync(path, { idempotent: true }),
};
