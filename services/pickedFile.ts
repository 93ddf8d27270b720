/** A file the user picked, as the document picker gives it. */
export interface PickedFile {
  /** A local path of the picked file's copy. */
  uri: string;
  name?: string | null;
  /** Bytes; absent when the picker does not say. */
  size?: number | null;
  mimeType?: string | null;
}
