/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";
import { Provider } from "react-redux";
import type { PickedFile } from "../services/pickedFile";
import { installNodeFileReader } from "../services/testing/nodeFileReader";
import type { UserProfile } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

// The device's parts are replaced here: files live in memory, and picking, opening, copying and
// alerts are mock functions. Factories require what they need themselves, since Jest runs them
// before the imports above have been evaluated.
jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock("../services/fileSystem", () => ({ files: require("../services/memoryFiles").createMemoryFiles() }));
jest.mock("../services/documentPicker", () => ({ pickDocument: jest.fn() }));
jest.mock("../services/fileOpener", () => ({ openFileInAnotherApp: jest.fn(), isShareSheetAvailable: jest.fn(async () => false), shareFile: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
// The rest of the toast module stays real; `showToast` alone is replaced, so that its calls can be
// read.
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
/**
 * Jest lets a factory refer to an outer variable when its name starts with "mock". Sharing one
 * object gives each `useRouter()` call the same functions.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // A plain effect stands in for focus, because no navigator is rendered. It runs on mount and
  // again whenever the screen passes a different callback.
  useFocusEffect: (effect: () => void) => jest.requireActual("react").useEffect(effect, [effect]),
}));

const app = signedInAppBackend();
let Profile: typeof import("../routes/(tabs)/profile").default;
/**
 * The store is loaded once and shared by the tests in this suite, so `signIn` has to put it into a
 * known state each time.
 */
let store: typeof import("../store/store").store;
let setUserProfile: typeof import("../store/slices/usersSlice").setUserProfile;
let setNetworkStatus: typeof import("../store/slices/networkSlice").setNetworkStatus;
let resetSyncQueueState: typeof import("../store/slices/syncQueueSlice").resetSyncQueueState;
let useAuth: jest.Mock;
let pickDocument: jest.Mock;
let openFileInAnotherApp: jest.Mock;
let showAlert: jest.Mock;
let showToast: jest.Mock;
let files: { putFile(name: string, file: Blob): string };

beforeAll(() => {
  installNodeFileReader();
  Profile = require("../routes/(tabs)/profile").default;
  ({ store } = require("../store/store"));
  ({ setUserProfile } = require("../store/slices/usersSlice"));
  ({ setNetworkStatus } = require("../store/slices/networkSlice"));
  ({ resetSyncQueueState } = require("../store/slices/syncQueueSlice"));
  useAuth = require("../session/AuthContext").useAuth;
  pickDocument = require("../services/documentPicker").pickDocument;
  openFileInAnotherApp = require("../services/fileOpener").openFileInAnotherApp;
  showAlert = require("../ui/alert").showAlert;
  showToast = require("../ui/toast").showToast;
  ({ files } = require("../services/fileSystem"));
});

beforeEach(() => jest.clearAllMocks());

/**
 * Sets the session, the stored profile, an empty queue and the network state. Passing null leaves
 * the store without a profile, which makes the tab read the row. Clearing the queue means that
 * items found later come from the test itself. `online` changes the store's flag and not the
 * backend, which keeps answering.
 */
function signIn(profile: Partial<UserProfile> | null, online = true) {
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email, user_metadata: {} } });
  store.dispatch(setUserProfile(profile ? ({ id: app.user.id, ...profile } as UserProfile) : null));
  store.dispatch(resetSyncQueueState());
  store.dispatch(setNetworkStatus({ isConnected: online, connectionType: online ? "unknown" : null }));
}

async function renderTab() {
  render(
    <Provider store={store}>
      <Profile />
    </Provider>,
  );
  // The empty async `act` flushes effects and promises that are already settled. It does not wait
  // for an answer from the backend; tests that need one use `findByText`.
  await act(async () => {});
}

const toasts = () => showToast.mock.calls.map(([toast]) => toast);
/**
 * Waits for a toast or an alert, whichever comes. An unexpected alert thus ends the wait, and the
 * comparison of toasts fails with a readable difference instead of a timeout.
 */
const told = () => waitFor(() => expect(showToast.mock.calls.length + showAlert.mock.calls.length).toBeGreaterThan(0));

describe("Profile tab", () => {
  it("shows the stored profile: completion, entry lines, empty sections and alternate e-mails", async () => {
    signIn({
      full_name: "   ",
      location: "Oslo",
      skills: ["TypeScript"],
      work_experience: [
        { company_name: "Acme", role: "Engineer", start_date: "5/2021", end_date: "", description: "" },
        { company_name: "Globex", role: "Intern", start_date: "01/2020", end_date: "12/2020", description: "Tests" },
      ],
      // One object, as a résumé merge used to leave it, and a list column stored as text.
      education: { university: "UCL", degree: "BSc", start_date: "09/2016", end_date: "", percentage_scored: 88 },
      certifications: '[{"name":"CKA","issuer":"CNCF","issue_date":""},null]' as never,
      projects: [null as never, { name: "Atlas", description: "Maps", technologies: ["Go"] }],
      alternate_emails: ["a@example.com", "b@example.com"],
    });
    await renderTab();

    expect(screen.getByText("36%")).toBeTruthy();
    // The name is three spaces. The placeholder belongs to an empty name, as a later test shows,
    // so blanks do not bring it up.
    expect(screen.queryByText("Your Name")).toBeNull();
    expect(screen.getByText("Engineer at Acme")).toBeTruthy();
    // Work dates are turned into month names, with or without a leading zero: "5/2021" reads "May
    // 2021". An empty end date reads "Present".
    expect(screen.getByText("May 2021 - Present")).toBeTruthy();
    expect(screen.getByText("Jan 2020 - Dec 2020 • Tests")).toBeTruthy();
    expect(screen.getByText("BSc from UCL")).toBeTruthy();
    // Education dates are shown as stored, so "09/2016" stays, and the score is added to the same
    // line.
    expect(screen.getByText("09/2016 - Present • Score: 88")).toBeTruthy();
    // The list arrives as JSON text and has to be parsed first. The null after this entry, like
    // the one before "Atlas" in the projects, must be passed over and not break the render.
    expect(screen.getByText("CKA from CNCF")).toBeTruthy();
    expect(screen.getByText("Atlas")).toBeTruthy();
    expect(screen.getByText("No languages added yet. Click to add.")).toBeTruthy();
    // Alternate addresses are numbered from 2, because the main one is labelled plain "EMAIL". A
    // string passed to `getByText` has to match the whole text, so "EMAIL" further down does not
    // also find these.
    expect(screen.getByText("EMAIL 2")).toBeTruthy();
    expect(screen.getByText("EMAIL 3")).toBeTruthy();
    expect(screen.queryByText("Professional Summary")).toBeNull();
    expect(screen.getByText("Upload Resume")).toBeTruthy();
    // Contact Information without phone or links shows only the e-mail row.
    expect(screen.getByText("EMAIL")).toBeTruthy();
    expect(screen.queryByText("PHONE")).toBeNull();
    expect(screen.queryByText("LINKEDIN")).toBeNull();
  });

  it("reads the row when the store holds no profile, and stores it without a queued write", async () => {
    await app.supabase.from("users").insert({ id: app.user.id, full_name: "Ada", skills: ["Math"], resume_url: "https://x.example/r.pdf" });
    signIn(null);
    await renderTab();
    await screen.findByText("Ada");
    // The inserted row names no `email`, yet the stored profile carries the signed-in user's
    // address.
    expect(store.getState().users.currentUser).toMatchObject({ id: app.user.id, full_name: "Ada", email: app.user.email });
    // The profile came from the row, so sending it back would be a pointless write that could also
    // overwrite a newer one.
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(screen.getByText("View Resume")).toBeTruthy();
  });

  it("pulls the row into the store on the pull gesture, queueing nothing", async () => {
    await app.supabase.from("users").insert({ id: app.user.id, full_name: "From the row", skills: ["Go"] });
    signIn({ full_name: "From the store" });
    await renderTab();
    const scroll = screen.UNSAFE_getByType(require("react-native").ScrollView);
    await act(async () => {
      // The pull gesture cannot be made in the test renderer, so the refresh control's handler is
      // called directly. The answer may come after `act` ends, hence the `findByText` that
      // follows.
      scroll.props.refreshControl.props.onRefresh();
    });
    await screen.findByText("From the row");
    expect(store.getState().users.currentUser).toMatchObject({ full_name: "From the row", skills: ["Go"], _local_status: "synced" });
    expect(store.getState().syncQueue.items).toEqual([]);
  });

  it("keeps an unsent profile change over the pulled row", async () => {
    await app.supabase.from("users").insert({ id: app.user.id, full_name: "From the row", skills: ["Go"] });
    signIn({ full_name: "From the store" }, false);
    const { addToSyncQueue } = require("../store/slices/syncQueueSlice");
    // The store says offline, so the change stays queued while the pull itself still gets its
    // answer from the backend.
    store.dispatch(addToSyncQueue({ operation: "UPDATE", table: "users", recordId: app.user.id, data: { full_name: "Unsent" }, userId: app.user.id }));
    await renderTab();
    const scroll = screen.UNSAFE_getByType(require("react-native").ScrollView);
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await screen.findByText("Go");
    // Both sources show in the result: the name comes from the queued change, over "From the row",
    // and the skills come from the row. A plain overwrite would lose the unsent name.
    expect(store.getState().users.currentUser).toMatchObject({ full_name: "Unsent", skills: ["Go"] });
    expect(store.getState().syncQueue.items).toHaveLength(1);
  });

  it("does not read the row on focus while the store holds a profile", async () => {
    await app.supabase.from("users").insert({ id: app.user.id, full_name: "From the row" });
    signIn({ full_name: "From the store" });
    await renderTab();
    // The wait gives a read that should not happen enough time to arrive and replace the name.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText("From the store")).toBeTruthy();
  });

  it("shows Your Name for an empty name, and Loading profile... without a profile", async () => {
    signIn({ full_name: "" });
    await renderTab();
    expect(screen.getByText("Your Name")).toBeTruthy();
    expect(screen.getByText("0%")).toBeTruthy();
    // The profile is taken away while the tab is on screen, so it must cope with losing it after
    // the first render too.
    act(() => {
      store.dispatch(setUserProfile(null));
    });
    expect(screen.getByText("Loading profile...")).toBeTruthy();
  });

  it.each([
    ["https://github.com/ada", true],
    ["javascript:alert(1)", false],
    ["github.com/ada", false],
  ])("opens the link %s only as a web address", async (link, opens) => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    signIn({ github_link: link });
    await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByText(link));
    });
    // The whole list of calls is compared, so an accepted link opens exactly once. The other two
    // are refused with a toast: one has a script scheme, the other has no scheme at all.
    expect(openURL.mock.calls).toEqual(opens ? [[link]] : []);
    expect(toasts()).toEqual(opens ? [] : [{ message: "Invalid link", type: "error" }]);
    // `clearAllMocks` resets calls but does not undo a spy, so the original function is put back
    // here.
    openURL.mockRestore();
  });

  it("copies a field and says so", async () => {
    signIn({ phone_number: "+47 555" });
    await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Copy Phone"));
    });
    expect(require("expo-clipboard").setStringAsync).toHaveBeenCalledWith("+47 555");
    expect(toasts()).toEqual([{ message: "Copied to clipboard", type: "success" }]);
  });
});

describe("Profile tab résumé", () => {
  // This is 9 + 200 + 6 = 215 bytes, above the 100 bytes below which a file counts as damaged in
  // the last test of this group.
  const pdfBytes = new TextEncoder().encode(`%PDF-1.4\n${"x".repeat(200)}\n%%EOF`);
  function pick(fields: Partial<PickedFile> = {}): PickedFile {
    // The bytes go into the in-memory files, so the address can really be read. The name "cv.v2"
    // has no usable extension, which makes the MIME type decide that the upload ends in ".pdf".
    // Overriding `size` changes what the picker reports and not the bytes.
    return { uri: files.putFile("picked", new Blob([pdfBytes])), name: "cv.v2", size: pdfBytes.length, mimeType: "application/pdf", ...fields };
  }
  const stored = async () => ((await app.supabase.storage.from("resumes").list(app.user.id)).data ?? []).map((object) => object.name);

  it("uploads, then replaces, recording the address without a queued write and removing the old file after", async () => {
    await app.supabase.from("users").insert({ id: app.user.id, full_name: "Ada" });
    signIn({ full_name: "Ada" });
    await renderTab();

    pickDocument.mockResolvedValueOnce(pick());
    fireEvent.press(screen.getByText("Upload Resume"));
    await told();
    expect(toasts()).toEqual([{ message: "Resume uploaded successfully!", type: "success" }]);
    const first = store.getState().users.currentUser!.resume_url!;
    expect(first).toMatch(new RegExp(`/resumes/${app.user.id}/resume_\\d+\\.pdf$`));
    expect((await app.supabase.from("users").select("resume_url").eq("id", app.user.id).single()).data).toEqual({ resume_url: first });
    // The address was written to the row directly, so nothing may be left in the queue to write it
    // again.
    expect(store.getState().syncQueue.items).toEqual([]);

    // Without this, `told()` would return at once on the first upload's toast, before the
    // replacement has finished.
    jest.clearAllMocks();
    pickDocument.mockResolvedValueOnce(pick());
    fireEvent.press(await screen.findByText("Replace Resume"));
    await told();
    expect(toasts()).toEqual([{ message: "Resume replaced successfully!", type: "success" }]);
    const second = store.getState().users.currentUser!.resume_url!;
    // The part after the last slash is the file's name in the user's folder. Finding it alone
    // proves that the new file is there and the old one has been removed.
    expect(await stored()).toEqual([second.slice(second.lastIndexOf("/") + 1)]);
  });

  it("keeps the old file when the row update matched nothing", async () => {
    // No row is inserted for this user, so the update succeeds without matching anything. That has
    // to count as a failure, and the store keeps the old address.
    signIn({ full_name: "Ada", resume_url: "https://x.example/storage/v1/object/public/resumes/u/resume_1.pdf" });
    await renderTab();
    pickDocument.mockResolvedValueOnce(pick());
    fireEvent.press(screen.getByText("Replace Resume"));
    await told();
    expect(toasts()).toEqual([{ message: "Database update failed: no profile was found", type: "error" }]);
    expect(store.getState().users.currentUser!.resume_url).toBe("https://x.example/storage/v1/object/public/resumes/u/resume_1.pdf");
  });

  it.each([
    ["a file over 3 MB", { size: 3_145_729 }, "Please select a file smaller than 3MB."],
    ["another type", { mimeType: "image/png" }, "Please select a PDF or DOCX file."],
  ])("refuses %s before uploading", async (_label, fields, message) => {
    signIn({ full_name: "Ada" });
    await renderTab();
    pickDocument.mockResolvedValueOnce(pick(fields));
    fireEvent.press(screen.getByText("Upload Resume"));
    await told();
    expect(toasts()).toEqual([{ message, type: "error" }]);
    expect(await stored()).toEqual([]);
  });

  it("asks for a connection before opening the picker when offline", async () => {
    signIn({ full_name: "Ada" }, false);
    await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByText("Upload Resume"));
    });
    expect(showAlert).toHaveBeenCalledWith("No Internet Connection", "Please check your internet connection and try again.");
    // The connection is checked first, so the user does not pick a file that cannot be sent.
    expect(pickDocument).not.toHaveBeenCalled();
  });

  it.each([
    ["a stored résumé", pdfBytes, null],
    ["a damaged one under 100 bytes", new TextEncoder().encode("%PDF-1.4 tiny"), "The PDF appears to be damaged or invalid. Try uploading it again."],
  ])("opens %s through the cache", async (_label, bytes, failure) => {
    const path = `${app.user.id}/resume_1.pdf`;
    await app.supabase.storage.from("resumes").upload(path, bytes, { contentType: "application/pdf" });
    // The query after the file's name must not keep the stored file from being found.
    const address = `${app.supabase.storage.from("resumes").getPublicUrl(path).data.publicUrl}?v=1`;
    signIn({ resume_url: address });
    await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByText("View Resume"));
    });
    await waitFor(() => expect(screen.getByText("View Resume")).toBeTruthy());
    // A null failure marks the case that opens: the file is handed over from a local copy named
    // "document-" plus digits. The damaged one is 13 bytes long and ends in a toast.
    if (failure) expect(toasts()).toEqual([{ message: failure, type: "error" }]);
    else expect(openFileInAnotherApp).toHaveBeenCalledWith(expect.stringMatching(/document-\d+\.pdf$/), "Document.pdf", expect.objectContaining({ extension: "pdf" }));
  });
});
