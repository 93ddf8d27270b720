import { fireEvent, render, screen } from "@testing-library/react-native";
import { UploadedDocumentBox } from "../UploadedDocumentBox";

const ADDRESS = "http://127.0.0.1:54321/storage/v1/object/public/resumes/u1/resume_1.pdf";

it.each([
  [null, false, ["Upload Resume"], null],
  [null, true, ["Uploading..."], null],
  [ADDRESS, false, ["View Resume", "Replace Resume"], "View Resume"],
  [ADDRESS, true, ["View Resume", "Replacing..."], "View Resume"],
])("with address %s and busy %s shows %j", (address, busy, captions, view) => {
  const onView = jest.fn();
  const onUpload = jest.fn();
  render(<UploadedDocumentBox caption="Resume" address={address} busy={busy} onView={onView} onUpload={onUpload} />);
  expect(screen.getAllByRole("button")).toHaveLength(captions.length);
  for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
  const upload = screen.getByText(captions.at(-1)!);
  fireEvent.press(upload);
  expect(onUpload).toHaveBeenCalledTimes(busy ? 0 : 1);
  if (view) {
    // Viewing stays open while an upload runs.
    fireEvent.press(screen.getByText(view));
    expect(onView).toHaveBeenCalledWith(ADDRESS);
  }
});
