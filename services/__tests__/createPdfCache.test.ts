import { createMemoryFiles } from "../memoryFiles";
import { createPdfCache, PDF_CACHE_LIMIT } from "../createPdfCache";
import type { StorageObject } from "../storageAddress";

const BASE = "http://127.0.0.1:54321/storage/v1/object/public/resumes/user-1";
const addressOf = (name: string) => `${BASE}/${name}`;

function setUp() {
  const files = createMemoryFiles();
  let clock = 1_000;
  const downloads: StorageObject[] = [];
  const download = jest.fn(async (object: StorageObject) => {
    downloads.push(object);
    // Yields so that overlapping calls really interleave.
    await new Promise((resolve) => setTimeout(resolve, 1));
    return { base64: btoa(`%PDF ${object.path}`), mimeType: "application/pdf" };
  });
  const cache = createPdfCache({ files, download, now: () => (clock += 1), owner: async () => "user-1" });
  const indexPath = `${files.documentDirectory}pdf-cache-index.json`;
  return { files, cache, downloads, indexPath };
}

it("downloads an address once and renews its entry on each later use", async () => {
  const { files, cache, downloads } = setUp();
  const first = await cache.getPDF(addressOf("resume_1.pdf"));
  const [{ timestamp: downloadedAt }] = await cache.getCacheIndex();
  const second = await cache.getPDF(addressOf("resume_1.pdf"));

  expect(second).toBe(first);
  expect(first).toMatch(new RegExp(`^${cache.folder}\\d+-resume_1\\.pdf$`));
  expect(downloads).toEqual([{ bucket: "resumes", path: "user-1/resume_1.pdf" }]);
  expect(atob(await files.readBase64(first))).toBe("%PDF user-1/resume_1.pdf");
  const [entry] = await cache.getCacheIndex();
  expect(entry).toEqual({ url: addressOf("resume_1.pdf"), localPath: first, timestamp: expect.any(Number), size: 24, userId: "user-1" });
  expect(entry.timestamp).toBeGreaterThan(downloadedAt);
});

it("keeps the ten documents used last and deletes the evicted file", async () => {
  const { files, cache } = setUp();
  const paths: string[] = [];
  for (let n = 1; n <= PDF_CACHE_LIMIT; n += 1) paths.push(await cache.getPDF(addressOf(`doc_${n}.pdf`)));
  // Using the first again makes the second the one used longest ago.
  await cache.getPDF(addressOf("doc_1.pdf"));
  await cache.getPDF(addressOf("doc_11.pdf"));

  const index = await cache.getCacheIndex();
  expect(index).toHaveLength(PDF_CACHE_LIMIT);
  expect(index.map((entry) => entry.url)).not.toContain(addressOf("doc_2.pdf"));
  expect((await files.getInfo(paths[1])).exists).toBe(false);
  expect((await files.getInfo(paths[0])).exists).toBe(true);
});

it.each([
  ["not JSON", "{oops"],
  ["not a list", '{"url": "x"}'],
  ["entries of another shape", JSON.stringify([{ url: 1 }, { url: "x", localPath: "/etc/passwd", timestamp: 1, size: 1 }])],
])("reads an index that is %s as empty and then writes a valid one", async (_case, text) => {
  const { files, cache, indexPath } = setUp();
  await files.writeText(indexPath, text);
  expect(await cache.getCacheIndex()).toEqual([]);

  await cache.getPDF(addressOf("resume_1.pdf"));
  const written = JSON.parse(await files.readText(indexPath));
  expect(written).toHaveLength(1);
  expect(written[0].url).toBe(addressOf("resume_1.pdf"));
});

it("downloads again when the cached file was deleted, leaving one entry for the address", async () => {
  const { files, cache, downloads } = setUp();
  const first = await cache.getPDF(addressOf("resume_1.pdf"));
  await files.remove(first);

  const second = await cache.getPDF(addressOf("resume_1.pdf"));
  expect(downloads).toHaveLength(2);
  expect((await files.getInfo(second)).exists).toBe(true);
  expect((await cache.getCacheIndex()).map((entry) => entry.localPath)).toEqual([second]);
});

it("runs overlapping opens one at a time, so no entry is lost and one address downloads once", async () => {
  const { cache, downloads } = setUp();
  const [a, b, again] = await Promise.all([
    cache.getPDF(addressOf("a.pdf")),
    cache.getPDF(addressOf("b.docx")),
    cache.getPDF(addressOf("a.pdf")),
  ]);
  expect(again).toBe(a);
  expect(b).toMatch(/-b\.docx$/);
  expect(downloads).toHaveLength(2);
  expect((await cache.getCacheIndex()).map((entry) => entry.url).sort()).toEqual([addressOf("a.pdf"), addressOf("b.docx")]);
});

it("clears every listed file, a missing one included, and leaves unlisted files", async () => {
  const { files, cache } = setUp();
  const kept = await cache.getPDF(addressOf("a.pdf"));
  const gone = await cache.getPDF(addressOf("b.pdf"));
  await files.remove(gone);
  const stray = `${cache.folder}stray.pdf`;
  await files.writeText(stray, "x");

  await cache.clearPDFCache();
  expect(await cache.getCacheIndex()).toEqual([]);
  expect((await files.getInfo(kept)).exists).toBe(false);
  expect((await files.getInfo(stray)).exists).toBe(true);
});

it("creates an empty index only where none exists", async () => {
  const { files, cache, indexPath } = setUp();
  await cache.initializeCache();
  expect(await files.readText(indexPath)).toBe("[]");
  const listed = JSON.stringify([{ url: "u", localPath: `${cache.folder}1-a.pdf`, timestamp: 1, size: 3 }]);
  await files.writeText(indexPath, listed);
  await cache.initializeCache();
  expect(await files.readText(indexPath)).toBe(listed);
});

it("passes on a failed download and records nothing", async () => {
  const { cache, files } = setUp();
  const failing = createPdfCache({
    files,
    download: async () => {
      throw new Error("Failed to download file: Object not found");
    },
    now: Date.now,
    owner: async () => "user-1",
  });
  await expect(failing.getPDF(addressOf("a.pdf"))).rejects.toThrow("Failed to download file: Object not found");
  await expect(failing.getPDF("https://example.com/nothing-here.pdf")).rejects.toThrow(
    "Invalid storage URL format: missing public path",
  );
  expect(await cache.getCacheIndex()).toEqual([]);
});
