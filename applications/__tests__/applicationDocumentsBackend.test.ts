/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { installNodeFileReader } from "../../services/testing/nodeFileReader";
import { signInAs } from "../../sync/testing/appBackend";
import { signedInAppBackend } from "../../tests/testing/signedInAppBackend";

// The device's folders, held in memory.
jest.mock("../../services/fileSystem", () => ({ files: require("../../services/memoryFiles").createMemoryFiles() }));

const PDF = new TextEncoder().encode("%PDF-1.4 a small résumé");

const app = signedInAppBackend();
let store: typeof import("../../store/store").store;
let slices: typeof import("../../store/slices/applicationsSlice");
let documents: typeof import("../details/applicationDocuments");
let storage: typeof import("../../services/documentStorage");
let download: typeof import("../../services/storageDownload").downloadStorageObject;
let storageObjectOf: typeof import("../../services/storageAddress").storageObjectOf;
let files: import("../../services/fileSystemTypes").FileSystem & { putFile(name: string, file: Blob): string };

beforeAll(() => {
  installNodeFileReader();
  ({ store } = require("../../store/store"));
  slices = require("../../store/slices/applicationsSlice");
  documents = require("../details/applicationDocuments");
  storage = require("../../services/documentStorage");
  ({ downloadStorageObject: download } = require("../../services/storageDownload"));
  ({ storageObjectOf } = require("../../services/storageAddress"));
  ({ files } = require("../../services/fileSystem"));
});

beforeEach(() => {
  store.dispatch(slices.setApplications([]));
});

afterEach(async () => {
  await app.backend.sql("drop trigger if exists refuse_write on job_applications");
});

const createApplication = () => app.insertApplication({ updated_at: "2026-01-01T00:00:00Z" });

function picked(name: string, bytes: Uint8Array = PDF, mimeType = "application/pdf") {
  return { uri: files.putFile(name, new Blob([bytes as BlobPart])), name, size: bytes.length, mimeType };
}

async function objectsOf(bucket: string): Promise<string[]> {
  const rows = await app.backend.sql("select name from storage.objects where bucket_id = $1 order by name", [bucket]);
  return rows.map((row) => String(row.name));
}

describe("uploading an application's documents", () => {
  it("uploads, records the address in the row and the store, and reads it back only with a session", async () => {
    const application = await createApplication();
    store.dispatch(slices.setApplications([{ ...application, _local_status: "synced" }]));

    const changes = await documents.uploadApplicationDocument("resume", application, picked("cv.pdf"), app.user.id);

    const [row] = await app.backend.sql("select resume_url, updated_at from job_applications where id = $1", [application.id]);
    expect(row.resume_url).toBe(changes.resume_url);
    expect((row.updated_at as Date).getTime()).toBeGreaterThan(Date.parse("2026-01-01T00:00:00Z"));
    const stored = store.getState().applications.byId[application.id];
    expect(stored).toMatchObject({ resume_url: changes.resume_url, updated_at: changes.updated_at, _local_status: "synced" });
    expect(store.getState().syncQueue.items).toEqual([]);

    const object = storageObjectOf(changes.resume_url!);
    expect(object.bucket).toBe("resumes");
    expect(object.path).toMatch(new RegExp(`^${app.user.id}/resume_\\d+\\.pdf$`));
    const own = await download(object);
    expect(Buffer.from(own.base64, "base64")).toEqual(Buffer.from(PDF));
    expect(own.mimeType).toBe("application/pdf");

    const anonymous = await fetch(changes.resume_url!);
    expect(anonymous.status).toBe(400);
    expect((await anonymous.json()).error).toBe("Bucket not found");
    const other = await app.backend.createUser();
    expect((await app.backend.client(other).storage.from("resumes").download(object.path)).error).not.toBeNull();
  });

  it("removes the replaced object only after the row points at the new one", async () => {
    const application = await createApplication();
    const first = await documents.uploadApplicationDocument("coverLetter", application, picked("letter.docx", PDF, "application/vnd.openxmlformats-officedocument.wordprocessingml.document"), app.user.id);
    const [firstObject] = await objectsOf("cover-letters");
    expect(firstObject).toMatch(/cover_letter_\d+\.docx$/);

    await app.backend.sql(
      "create or replace function refuse_write() returns trigger language plpgsql as $$ begin raise exception 'refused'; end; $$",
    );
    await app.backend.sql("create trigger refuse_write before update on job_applications for each row execute function refuse_write()");
    const replaced = { ...application, ...first };
    await expect(documents.uploadApplicationDocument("coverLetter", replaced, picked("new.pdf"), app.user.id)).rejects.toThrow(
      "Database update failed: refused",
    );
    expect(await objectsOf("cover-letters")).toContain(firstObject);
    const [kept] = await app.backend.sql("select cover_letter from job_applications where id = $1", [application.id]);
    expect(kept.cover_letter).toBe(first.cover_letter);

    await app.backend.sql("drop trigger refuse_write on job_applications");
    const second = await documents.uploadApplicationDocument("coverLetter", replaced, picked("new.pdf"), app.user.id);
    const remaining = await objectsOf("cover-letters");
    expect(remaining).not.toContain(firstObject);
    expect(remaining).toContain(storageObjectOf(second.cover_letter!).path);
  });
});

describe("the upload routine", () => {
  it.each([
    ["a plain name", "cv.pdf", /^resume_\d+\.pdf$/],
    ["no extension", "resume", /^resume_\d+\.resume$/],
    ["a name ending in a dot", "cv.", /^resume_\d+\.pdf$/],
    ["no name", null, /^resume_\d+\.pdf$/],
    ["slashes after the last dot", "cv.pdf/../../other-user/x", /^resume_\d+\.otheruserx$/],
    ["dots and other characters", "../..", /^resume_\d+\.pdf$/],
    ["characters outside letters and digits", "cv.p d*f%2F", /^resume_\d+\.pdf2F$/],
  ])("keeps a file with %s in the user's folder", async (_case, name, expected) => {
    const objectName = storage.documentObjectName("resume", name, Date.now());
    expect(objectName).toMatch(expected);
    const address = await storage.uploadFileToSupabase(picked(name ?? "x"), "resumes", objectName);
    expect(storageObjectOf(address).path).toBe(`${app.user.id}/${objectName}`);
  });

  it.each([
    ["a picker size over 3 MB", { size: 3_145_729 }, "File is too large. Please select a file smaller than 3MB."],
    ["a file over 3 MB whose size the picker did not give", { size: null, bytes: new Uint8Array(3_145_729) }, "File is too large. Please select a file smaller than 3MB."],
    ["a file that is gone", { uri: "memory:///cache/gone.pdf" }, "Selected file does not exist or cannot be accessed"],
  ])("refuses %s", async (_case, change, message) => {
    const { bytes, ...fields } = { bytes: PDF, ...change };
    const file = { ...picked("cv.pdf", bytes), ...fields };
    await expect(storage.uploadFileToSupabase(file, "resumes", "resume_1.pdf")).rejects.toThrow(message);
    expect(await objectsOf("resumes")).toEqual([]);
  });

  it("needs a signed-in user and an existing bucket, which it never creates", async () => {
    await expect(storage.ensureBucketExists("resumes")).resolves.toBeUndefined();
    await expect(storage.ensureBucketExists("portfolios")).rejects.toThrow("Storage setup failed. Please try again later.");
    await expect(storage.uploadFileToSupabase(picked("cv.pdf"), "portfolios", "resume_1.pdf")).rejects.toThrow(
      "Storage setup failed. Please try again later.",
    );
    expect(await app.backend.sql("select id from storage.buckets where id = 'portfolios'")).toEqual([]);

    await app.supabase.auth.signOut();
    await expect(storage.uploadFileToSupabase(picked("cv.pdf"), "resumes", "resume_1.pdf")).rejects.toThrow("User not authenticated");
  });
});

describe("the document cache", () => {
  it("answers each user only from files downloaded for that user", async () => {
    const cache = require("../../services/pdfCache") as typeof import("../../services/pdfCache");
    const address = await storage.uploadFileToSupabase(picked("cv.pdf"), "resumes", "resume_1.pdf");
    const cached = await cache.getPDF(address);

    // Another account on the same device names the first one's document.
    await signInAs(await app.backend.createUser());
    await expect(cache.getPDF(address)).rejects.toThrow(/^Failed to download file: /);

    await signInAs(app.user);
    expect(await cache.getPDF(address)).toBe(cached);
    await cache.clearPDFCache();
  });
});

it.each([
  ["a file of exactly 3 MB", { size: 3_145_728, mimeType: "application/pdf" }, null],
  ["a file one byte larger", { size: 3_145_729, mimeType: "application/pdf" }, "File Too Large"],
  ["a file whose size is unknown", { size: null, mimeType: "application/pdf" }, null],
  ["a DOCX file", { size: 10, mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document" }, null],
  ["a text file", { size: 10, mimeType: "text/plain" }, "Invalid File Type"],
  ["a file without a type", { size: 10, mimeType: null }, "Invalid File Type"],
])("the page refuses before any request: %s", (_case, file, title) => {
  expect(documents.refusalOf({ uri: "memory:///cache/x", ...file })?.title ?? null).toBe(title);
});
