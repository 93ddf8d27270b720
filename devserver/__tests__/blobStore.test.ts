import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { directoryBlobStore, memoryBlobStore, NameClashError, type BlobStore } from "../storage/blobStore";

const folder = mkdtempSync(join(tmpdir(), "blobs-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it.each<[string, () => BlobStore]>([
  ["on disk", () => directoryBlobStore(join(folder, "store"))],
  ["in memory", memoryBlobStore],
])("refuses a file and a folder of one name %s, and keeps the first", async (_where, make) => {
  const store = make();
  await store.put("resumes", "u/a.pdf", new Uint8Array([1]));
  await store.put("resumes", "u/d/x.pdf", new Uint8Array([2]));
  await expect(store.put("resumes", "u/a.pdf/b.pdf", new Uint8Array([3]))).rejects.toBeInstanceOf(NameClashError);
  await expect(store.put("resumes", "u/d", new Uint8Array([4]))).rejects.toBeInstanceOf(NameClashError);
  await store.put("cover-letters", "u/a.pdf/b.pdf", new Uint8Array([5]));
  expect(await store.get("resumes", "u/a.pdf")).toEqual(new Uint8Array([1]));
  expect(await store.get("cover-letters", "u/a.pdf/b.pdf")).toEqual(new Uint8Array([5]));
});
