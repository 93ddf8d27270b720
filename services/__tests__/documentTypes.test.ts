import { documentTypeOf } from "../documentTypes";

it.each([
  // A cover letter the generator stored as a page is a page, not a PDF.
  [null, "memory:///documents/pdf-cache/1-cover_letter_1.html", "text/html", "html"],
  [null, "letter.HTM", "text/html", "html"],
  ["text/html", "letter", "text/html", "html"],
  [null, "cv.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document", "docx"],
  [null, "cv.pdf", "application/pdf", "pdf"],
  ["application/pdf", "cv.html", "application/pdf", "pdf"],
  [null, "cv", "application/pdf", "pdf"],
])("content type %p and name %p give %s", (mimeType, name, expectedMime, extension) => {
  expect(documentTypeOf(mimeType, name)).toMatchObject({ mimeType: expectedMime, extension });
});
