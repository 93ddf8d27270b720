import { createPdfCache } from "../../../services/createPdfCache";
import { DOCX_MIME_TYPE } from "../../../services/documentTypes";
import { createMemoryFiles } from "../../../services/memoryFiles";
import type { StorageObject } from "../../../services/storageAddress";
import { showAlert } from "../../../ui/alert";
import { createDocumentViewing, type ViewerParams } from "../documentViewing";

jest.mock("../../../ui/alert", () => ({ showAlert: jest.fn() }));

const STORAGE = "http://127.0.0.1:54321/storage/v1/object/public";
const RESUME = `${STORAGE}/resumes/u1/resume_1.pdf`;
const COVER_LETTER = `${STORAGE}/cover-letters/u1/cover_letter_1.docx`;

function setUp({ opens = true, shares = true, mimeType = "application/pdf", downloads = true } = {}) {
  const files = createMemoryFiles();
  const download = jest.fn(async (_object: StorageObject) => {
    if (!downloads) throw new Error("Failed to download file: Object not found");
    return { base64: btoa("%PDF-1.4"), mimeType };
  });
  const cache = createPdfCache({ files, download, now: Date.now, owner: async () => "u1" });
  const viewers: ViewerParams[] = [];
  const facilities = {
    files,
    getPDF: cache.getPDF,
    clearPDFCache: jest.fn(cache.clearPDFCache),
    download,
    openFile: jest.fn(async () => {
      if (!opens) throw new Error("No app can open this file");
    }),
    isShareSheetAvailable: async () => shares,
    shareFile: jest.fn(async () => {}),
    openViewer: jest.fn((params: ViewerParams) => void viewers.push(params)),
    now: () => 42,
  };
  return { ...facilities, cache, viewers, viewing: createDocumentViewing(facilities) };
}

beforeEach(() => jest.mocked(showAlert).mockClear());

describe("viewing an uploaded document", () => {
  it("hands the cached copy to another app under the stored name", async () => {
    const { viewing, openFile, cache } = setUp();
    await viewing.viewUploadedFile(RESUME);
    const [entry] = await cache.getCacheIndex();
    expect(openFile).toHaveBeenCalledWith(entry.localPath, "resume_1.pdf", expect.objectContaining({ mimeType: "application/pdf" }));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ["the download fails", { downloads: false }],
    ["no app opens it", { opens: false }],
  ])("alerts when %s", async (_case, options) => {
    const { viewing } = setUp(options);
    await viewing.viewUploadedFile(RESUME);
    expect(showAlert).toHaveBeenCalledWith("Error", "Failed to open file. Please try again.");
  });
});

describe("opening a document through the viewer chain", () => {
  it("opens an HTML address in the viewer titled Cover Letter without downloading", async () => {
    const { viewing, viewers, download } = setUp();
    await viewing.openPDFViewer(`${STORAGE}/cover-letters/u1/letter.html`);
    expect(viewers).toEqual([{ url: `${STORAGE}/cover-letters/u1/letter.html`, title: "Cover Letter" }]);
    expect(download).not.toHaveBeenCalled();
  });

  it("gives a cover letter a fresh copy of its own type and empties the cache first", async () => {
    const { viewing, openFile, clearPDFCache, files } = setUp({ mimeType: DOCX_MIME_TYPE });
    await viewing.openPDFViewer(COVER_LETTER);
    const copy = `${files.cacheDirectory}42-cover-letter.docx`;
    expect(clearPDFCache).toHaveBeenCalled();
    expect((await files.getInfo(copy)).exists).toBe(true);
    expect(openFile).toHaveBeenCalledWith(copy, "cover_letter_1.docx", expect.objectContaining({ mimeType: DOCX_MIME_TYPE }));
  });

  it.each([
    ["shares the copy when no app opens it", { opens: false, shares: true }, "share", null],
    ["shows the local copy when there is no share sheet either", { opens: false, shares: false }, "viewer", "uri"],
    ["shows the address when the download fails", { downloads: false }, "viewer", "url"],
  ])("%s", async (_case, options, outcome, param) => {
    const { viewing, viewers, shareFile, cache } = setUp(options);
    await viewing.openPDFViewer(RESUME);
    const [entry] = await cache.getCacheIndex();
    if (outcome === "share") {
      expect(shareFile).toHaveBeenCalledWith(entry.localPath, expect.objectContaining({ uti: "com.adobe.pdf" }), "View Document");
      expect(viewers).toEqual([]);
    } else {
      expect(viewers).toEqual([param === "uri" ? { uri: entry.localPath, title: "Document" } : { url: RESUME, title: "Document" }]);
    }
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("alerts when even the viewer cannot be opened", async () => {
    const { viewing, openViewer } = setUp({ downloads: false });
    openViewer.mockImplementation(() => {
      throw new Error("no navigator");
    });
    await viewing.openPDFViewer(RESUME);
    expect(showAlert).toHaveBeenCalledWith("Error", "Failed to open the document. Please try again.");
  });
});
