import { createMemoryFiles } from "../memoryFiles";
import { viewerSourceOf } from "../viewerSource";

const files = createMemoryFiles();
const STORED = "http://127.0.0.1:54321/storage/v1/object/public/resumes/u1/resume_1.pdf";
const CACHED = `${files.documentDirectory}pdf-cache/1-resume_1.pdf`;

it.each([
  [STORED, undefined, { kind: "storage", address: STORED }],
  [STORED, CACHED, { kind: "storage", address: STORED }],
  [undefined, CACHED, { kind: "file", path: CACHED }],
  [undefined, `${files.cacheDirectory}42-cover-letter.docx`, { kind: "file", path: `${files.cacheDirectory}42-cover-letter.docx` }],
  ["https://evil.example/storage/v1/object/public/resumes/u1/a.pdf", CACHED, null],
  ["javascript:alert(1)", undefined, null],
  [undefined, "file:///etc/passwd", null],
  [undefined, `${files.cacheDirectory}../../etc/passwd`, null],
  [undefined, `${files.cacheDirectory}%2e%2e/secrets`, null],
  [undefined, files.cacheDirectory, null],
  [undefined, undefined, null],
])("url %s and uri %s show %j", (url, uri, expected) => {
  expect(viewerSourceOf(url, uri, files)).toEqual(expected);
});
