import { memoryFiles } from "./memoryFiles";

export type { FileInfo, FileSystem } from "./fileSystemTypes";

// Browsers have no device folders: files live in memory for the page's lifetime.
export const files = memoryFiles;
