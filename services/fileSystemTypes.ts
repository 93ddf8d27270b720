export interface FileInfo {
  exists: boolean;
  /** Bytes; absent when the platform does not say. */
  size?: number;
}

/** The file facilities the documents need; folder paths end in "/". */
export interface FileSystem {
  documentDirectory: string;
  cacheDirectory: string;
  getInfo(path: string): Promise<FileInfo>;
  /** Creates the folder with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, data: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; a missing one is no error. */
  remove(path: string): Promise<void>;
}
