import { profileResumeCopy, profileResumeLabel } from "../resumeCopy";

const FOLDER = "memory:///cache/";
const STORED = "http://127.0.0.1:54321/storage/v1/object/public/resumes/u1";

it.each([
  [`${STORED}/resume_1.pdf`, "memory:///documents/pdf-cache/5-resume_1.pdf", "pdf", "application/pdf", "PDF Document"],
  [
    `${STORED}/resume_1.docx?token=x`,
    "memory:///documents/pdf-cache/5-resume_1.docx",
    "docx",
    "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    "DOCX Document",
  ],
])("a résumé stored at %s is copied, offered and labelled as its own type", (address, cached, extension, mimeType, label) => {
  expect(profileResumeCopy(cached, FOLDER, 7)).toMatchObject({
    path: `${FOLDER}document-7.${extension}`,
    displayName: `Document.${extension}`,
    type: { mimeType },
  });
  expect(profileResumeLabel(address)).toBe(label);
});
