import { isBackendStorageAddress, storageObjectOf } from "../storageAddress";

const STORAGE = "http://127.0.0.1:54321/storage/v1/object";

describe("reading bucket and path back from a public address", () => {
  it.each([
    [`${STORAGE}/public/resumes/u1/resume_1.pdf`, { bucket: "resumes", path: "u1/resume_1.pdf" }],
    [`${STORAGE}/public/cover-letters/u1/a/b.docx`, { bucket: "cover-letters", path: "u1/a/b.docx" }],
    // Segments stay as they are written: no percent-decoding.
    [`${STORAGE}/public/resumes/u1/my%20cv.pdf?download=1`, { bucket: "resumes", path: "u1/my%20cv.pdf" }],
  ])("%s", (address, expected) => {
    expect(storageObjectOf(address)).toEqual(expected);
  });

  it.each([
    [`${STORAGE}/authenticated/resumes/u1/a.pdf`, "Invalid storage URL format: missing public path"],
    [`${STORAGE}/public`, "Invalid storage URL format: missing public path"],
    [`${STORAGE}/public/resumes`, "Invalid storage URL format: missing bucket or file path"],
    [`${STORAGE}/public//u1/a.pdf`, "Invalid storage URL format: empty bucket or file path"],
    [`${STORAGE}/public/resumes/`, "Invalid storage URL format: empty bucket or file path"],
    ["not an address", "Invalid URL"],
  ])("%s fails with %s", (address, message) => {
    expect(() => storageObjectOf(address)).toThrow(message);
  });
});

it.each([
  [`${STORAGE}/public/resumes/u1/a.pdf`, true],
  [`http://localhost:54321/storage/v1/object/public/resumes/u1/a.pdf`, false],
  [`http://127.0.0.1:54321/rest/v1/job_applications`, false],
  [`https://evil.example/storage/v1/object/public/resumes/u1/a.pdf`, false],
  ["file:///etc/passwd", false],
  ["javascript:alert(1)", false],
  ["", false],
])("%s is one of the backend's storage addresses: %s", (address, expected) => {
  expect(isBackendStorageAddress(address)).toBe(expected);
});
