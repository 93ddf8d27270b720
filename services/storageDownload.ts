import { supabase } from "../backend/supabase";
import type { StorageObject } from "./storageAddress";

export interface DownloadedObject {
  /** The object's bytes as Base64 text. */
  base64: string;
  /** The content type storage gave, empty when none. */
  mimeType: string;
}

function readDataAddress(blob: Blob): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error("Failed to read file data"));
    reader.readAsDataURL(blob);
  });
}

/** Downloads the object with the signed-in user's session; every read of a document goes this way. */
export async function downloadStorageObject({ bucket, path }: StorageObject): Promise<DownloadedObject> {
  const { data, error } = await supabase.storage.from(bucket).download(path);
  if (error) throw new Error(`Failed to download file: ${error.message}`);
  if (!data) throw new Error("No data received from storage");
  const address = await readDataAddress(data);
  if (typeof address !== "string") throw new Error("Failed to read file data");
  const parts = address.split(",");
  if (parts.length < 2 || !parts[1]) throw new Error("Invalid base64 data format");
  return { base64: parts[1], mimeType: data.type };
}

export type DownloadStorageObject = typeof downloadStorageObject;
