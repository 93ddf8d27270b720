import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { readPrefill } from "../applications/prefillHandoff";
import { JobUrlInputModal } from "../routes/components/JobUrlInputModal";
import { showToast } from "../ui/toast";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("@expo/vector-icons/Ionicons", () => () => null);

jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));

const fetchMock = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = fetchMock;
  fetchMock.mockReset();
  mockPush.mockReset();
  jest.mocked(showToast).mockReset();
});
afterEach(() => jest.useRealTimers());

function answer(status: number, body: unknown) {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

function renderSheet() {
  const props = { onClose: jest.fn(), setIsProcessing: jest.fn(), onSuccess: jest.fn() };
  const view = render(<JobUrlInputModal visible {...props} />);
  return { ...props, view };
}

function typeUrl(text: string) {
  fireEvent.changeText(screen.getByTestId("job-url-input"), text);
}

async function pressExtract() {
  await act(async () => {
    fireEvent.press(screen.getByText("Extract & Create"));
  });
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

describe("JobUrlInputModal", () => {
  it("draws nothing while hidden", () => {
    render(<JobUrlInputModal visible={false} onClose={jest.fn()} setIsProcessing={jest.fn()} />);
    expect(screen.queryByText("Extract Job Details")).toBeNull();
  });

  it("shows its texts", () => {
    renderSheet();
    expect(screen.getByText("Extract Job Details")).toBeTruthy();
    expect(
      screen.getByText("Paste a job posting URL and we'll automatically extract the details for you, or create manually."),
    ).toBeTruthy();
    expect(screen.getByText("Job Posting URL")).toBeTruthy();
    expect(screen.getByText("Create Manually")).toBeTruthy();
  });

  it.each([
    ["   ", "Please enter a valid job URL"],
    ["jobs.example.com/posting/42", "Please enter a valid URL"],
    ["mailto:hr@example.com", "Please enter a valid URL"],
  ])("refuses %j with %j and sends nothing", async (text, message) => {
    const { setIsProcessing } = renderSheet();
    typeUrl(text);
    await pressExtract();
    expect(toasts()).toEqual([{ type: "error", message }]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(setIsProcessing).not.toHaveBeenCalled();
  });

  it("sends the trimmed address, opens the create screen with the posting and closes cleared", async () => {
    fetchMock.mockResolvedValue(answer(200, { company_name: "Acme", job_title: "Engineer", job_description: "100% remote" }));
    const { onClose, setIsProcessing, onSuccess } = renderSheet();
    typeUrl("  https://jobs.example/42  ");
    await pressExtract();

    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toMatch(/\/webhook\/extract-job$/);
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json" } });
    expect(JSON.parse(init.body)).toEqual({ url: "https://jobs.example/42" });

    expect(onSuccess).toHaveBeenCalled();
    const { pathname, params } = mockPush.mock.calls[0][0];
    expect(pathname).toBe("/applications/create");
    expect(Object.keys(params).sort()).toEqual(["draft", "prefilled"]);
    expect(readPrefill(params.draft)).toMatchObject({
      company_name: "Acme",
      job_role: "Engineer",
      job_description: "100% remote",
      application_link: "https://jobs.example/42",
    });
    expect(toasts()).toEqual([{ type: "success", message: "Job details extracted successfully!" }]);
    expect(setIsProcessing.mock.calls).toEqual([[true], [false]]);

    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("job-url-input").props.value).toBe("");
  });

  it.each([
    ["an error status", () => Promise.resolve(answer(500, {})), "HTTP error! status: 500"],
    ["an answer without company", () => Promise.resolve(answer(200, { job_title: "Engineer" })), "No job details found"],
    ["a network failure", () => Promise.reject(new TypeError("Network request failed")), "Network request failed"],
    ["a failure without a message", () => Promise.reject(new Error("")), "Failed to extract job details. Please try again."],
  ])("keeps the sheet open with its text on %s", async (_case, reply, message) => {
    fetchMock.mockImplementation(reply);
    const { onClose, setIsProcessing } = renderSheet();
    typeUrl("https://jobs.example/42");
    await pressExtract();
    expect(toasts()).toEqual([{ type: "error", message }]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(setIsProcessing.mock.calls).toEqual([[true], [false]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("job-url-input").props.value).toBe("https://jobs.example/42");
  });

  it("is busy while extracting: read-only, buttons disabled, closes ignored; gives up after 60 s", async () => {
    fetchMock.mockImplementation(
      (_address: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("Aborted")))),
    );
    const { onClose } = renderSheet();
    typeUrl("https://jobs.example/42");
    await pressExtract();

    expect(screen.getByText("Extracting...")).toBeTruthy();
    expect(screen.getByTestId("job-url-input").props.editable).toBe(false);
    fireEvent.press(screen.getByTestId("job-url-backdrop"));
    fireEvent.press(screen.getByTestId("job-url-close"));
    fireEvent.press(screen.getByText("Create Manually"));
    fireEvent.press(screen.getByText("Extracting..."));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(toasts()).toEqual([{ type: "error", message: "Failed to extract job details. Please try again." }]);
    expect(screen.getByText("Extract & Create")).toBeTruthy();
  });

  it("creates by hand at once and closes after the animation", () => {
    const { onClose } = renderSheet();
    typeUrl("https://jobs.example/42");
    fireEvent.press(screen.getByText("Create Manually"));
    expect(mockPush).toHaveBeenCalledWith("/applications/create");
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("clears its text when it closes itself, keeps it when the parent only hides it", () => {
    const props = { onClose: jest.fn(), setIsProcessing: jest.fn() };
    const { rerender } = render(<JobUrlInputModal visible {...props} />);
    typeUrl("https://a.example");
    rerender(<JobUrlInputModal visible={false} {...props} />);
    rerender(<JobUrlInputModal visible {...props} />);
    expect(screen.getByTestId("job-url-input").props.value).toBe("https://a.example");
    fireEvent.press(screen.getByTestId("job-url-backdrop"));
    act(() => jest.advanceTimersByTime(250));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("job-url-input").props.value).toBe("");
  });
});
