/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";
import type { PickedFile } from "../services/pickedFile";
import type { JobApplication } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("../services/fileSystem", () => ({ files: require("../services/memoryFiles").createMemoryFiles() }));
jest.mock("../services/documentPicker", () => ({ pickDocument: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));

const app = signedInAppBackend();
let useDocumentUploads: typeof import("../applications/details/useDocumentUploads").useDocumentUploads;
let pickDocument: jest.Mock;
let showAlert: jest.Mock;
let files: { putFile(name: string, file: Blob): string };

beforeAll(() => {
  ({ useDocumentUploads } = require("../applications/details/useDocumentUploads"));
  pickDocument = require("../services/documentPicker").pickDocument;
  showAlert = require("../ui/alert").showAlert;
  ({ files } = require("../services/fileSystem"));
});

beforeEach(() => jest.clearAllMocks());

function pdf(name = "cv.pdf", fields: Partial<PickedFile> = {}): PickedFile {
  const bytes = new TextEncoder().encode("%PDF-1.4 résumé");
  return { uri: files.putFile(name, new Blob([bytes])), name, size: bytes.length, mimeType: "application/pdf", ...fields };
}

function renderUploads(application: JobApplication, isOnline = true) {
  return renderHook(() => {
    const [record, setRecord] = useState<JobApplication | null>(application);
    return { record, uploads: useDocumentUploads({ application: record, setApplication: setRecord, userId: app.user.id, isOnline }) };
  });
}

const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);

it("uploads, then replaces, the résumé and shows each outcome", async () => {
  const { result } = renderUploads(await app.insertApplication());
  pickDocument.mockResolvedValueOnce(pdf()).mockResolvedValueOnce(pdf("second.pdf"));

  await act(() => result.current.uploads.handleResumeUpload());
  const first = result.current.record!.resume_url!;
  expect(first).toMatch(new RegExp(`/storage/v1/object/public/resumes/${app.user.id}/resume_\\d+\\.pdf$`));
  await act(() => result.current.uploads.handleResumeUpload());

  expect(result.current.record!.resume_url).not.toBe(first);
  expect(alerts()).toEqual([
    ["Success", "Resume uploaded successfully!"],
    ["Success", "Resume replaced successfully!"],
  ]);
  expect(result.current.uploads.isUploadingResume).toBe(false);
});

it("keeps one upload per block: a second tap while the picker is open does nothing", async () => {
  const { result } = renderUploads(await app.insertApplication());
  let choose: (file: PickedFile | null) => void = () => {};
  pickDocument.mockImplementation(() => new Promise((resolve) => (choose = resolve)));

  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = result.current.uploads.handleCoverLetterUpload();
  });
  expect(result.current.uploads.isUploadingCoverLetter).toBe(true);
  expect(result.current.uploads.isUploadingResume).toBe(false);
  await act(() => result.current.uploads.handleCoverLetterUpload());
  await act(async () => {
    choose(null);
    await first;
  });
  expect(pickDocument).toHaveBeenCalledTimes(1);
  expect(alerts()).toEqual([]);
  expect(result.current.uploads.isUploadingCoverLetter).toBe(false);
});

it.each([
  ["a file over 3 MB", { size: 3_145_729 }, ["File Too Large", "Please select a file smaller than 3MB."]],
  ["a file of another type", { mimeType: "text/plain" }, ["Invalid File Type", "Please select a PDF or DOCX file."]],
])("refuses %s before any request", async (_case, fields, alert) => {
  const { result } = renderUploads(await app.insertApplication());
  pickDocument.mockResolvedValue(pdf("picked", fields));
  const sent = jest.spyOn(globalThis, "fetch");
  await act(() => result.current.uploads.handleResumeUpload());
  expect(sent).not.toHaveBeenCalled();
  sent.mockRestore();
  expect(alerts()).toEqual([alert]);
});

it("asks for a connection before opening the picker", async () => {
  const { result } = renderUploads(await app.insertApplication(), false);
  await act(() => result.current.uploads.handleResumeUpload());
  expect(pickDocument).not.toHaveBeenCalled();
  expect(alerts()).toEqual([["No Internet Connection", "Please check your internet connection and try again."]]);
});

it("keeps the page and the row as they were when a replacement fails", async () => {
  const application = { ...(await app.insertApplication()), resume_url: "http://127.0.0.1:54321/storage/v1/object/public/resumes/old.pdf" };
  const { result } = renderUploads(application);
  pickDocument.mockResolvedValue({ ...pdf(), uri: "memory:///cache/gone.pdf" });
  await act(() => result.current.uploads.handleResumeUpload());
  expect(result.current.record!.resume_url).toBe(application.resume_url);
  expect(alerts()).toEqual([["Upload Failed", "Selected file does not exist or cannot be accessed"]]);
  const [row] = await app.backend.sql("select resume_url from job_applications where id = $1", [application.id]);
  expect(row.resume_url).toBeNull();
});

it("reports a failing picker as an unexpected error", async () => {
  const { result } = renderUploads(await app.insertApplication());
  pickDocument.mockRejectedValue(new Error("picker crashed"));
  await act(() => result.current.uploads.handleCoverLetterUpload());
  expect(alerts()).toEqual([["Upload Error", "An unexpected error occurred. Please try again."]]);
});
