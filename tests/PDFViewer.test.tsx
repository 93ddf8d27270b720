/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load their modules lazily */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { getPDF } from "../services/pdfCache";
import PDFViewer from "../routes/pdf-viewer";

jest.mock("../services/fileSystem", () => ({ files: require("../services/memoryFiles").createMemoryFiles() }));
// The web view has no Jest build: a plain view carries its props and events.
jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { WebView: (props: object) => <View {...props} /> };
});
jest.mock("../services/pdfCache", () => ({ getPDF: jest.fn() }));
let mockParams: Record<string, string> = {};
const mockTitles: string[] = [];
jest.mock("expo-router", () => ({
  useLocalSearchParams: () => mockParams,
  Stack: {
    Screen: ({ options }: { options: { title: string } }) => {
      mockTitles.push(options.title);
      return null;
    },
  },
}));

const STORED = "http://127.0.0.1:54321/storage/v1/object/public/resumes/u1/resume_1.pdf";
const CACHED = "memory:///documents/pdf-cache/7-resume_1.pdf";

beforeEach(() => {
  jest.mocked(getPDF).mockReset();
  mockTitles.length = 0;
});

async function show(params: Record<string, string>) {
  mockParams = params;
  render(<PDFViewer />);
  await act(async () => {});
}

it.each([
  ["neither address", {}],
  ["an address outside the backend's storage", { url: "https://evil.example/storage/v1/object/public/resumes/u1/a.pdf" }],
  ["a file outside the app's folders", { uri: "file:///etc/passwd" }],
])("shows no document for %s", async (_case, params) => {
  await show(params);
  expect(screen.getByText("No document to display")).toBeTruthy();
  expect(mockTitles.at(-1)).toBe("Document Viewer");
  expect(getPDF).not.toHaveBeenCalled();
});

it("downloads the stored address, not the local file, when given both, and hides the frame while it loads", async () => {
  jest.mocked(getPDF).mockResolvedValue(CACHED);
  await show({ url: STORED, uri: "memory:///cache/other.pdf", title: "Resume" });
  expect(getPDF).toHaveBeenCalledWith(STORED);
  expect(mockTitles.at(-1)).toBe("Resume");
  const frame = screen.getByTestId("document-frame");
  expect(frame.props.source).toEqual({ uri: CACHED });
  expect(screen.getByText("Loading document...")).toBeTruthy();

  fireEvent(frame, "loadEnd");
  expect(screen.queryByText("Loading document...")).toBeNull();
  fireEvent(frame, "error");
  expect(screen.getByText("Failed to load document. Please try again.")).toBeTruthy();
});

it("shows the failure text when the download fails", async () => {
  jest.mocked(getPDF).mockRejectedValue(new Error("Failed to download file: Object not found"));
  await show({ url: STORED });
  expect(screen.getByText("Failed to load document. Please try again.")).toBeTruthy();
});

it("shows a file of the app's cache folder without downloading", async () => {
  await show({ uri: "memory:///cache/42-cover-letter.docx", title: "Document" });
  expect(screen.getByTestId("document-frame").props.source).toEqual({ uri: "memory:///cache/42-cover-letter.docx" });
  expect(getPDF).not.toHaveBeenCalled();
});
