/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PickedFile } from "../services/pickedFile";
import type { UserProfile } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../services/fileSystem", () => ({ files: require("../services/memoryFiles").createMemoryFiles() }));
jest.mock("../services/documentPicker", () => ({ pickDocument: jest.fn() }));
jest.mock("../profile/resumeFilePart", () => jest.requireActual("../profile/resumeFilePart.web"));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => jest.requireActual("react").useEffect(effect, [effect]),
}));

const app = signedInAppBackend();
let EditProfile: typeof import("../routes/profile/edit").default;
let store: typeof import("../store/store").store;
let actions: {
  setNetworkStatus: typeof import("../store/slices/networkSlice").setNetworkStatus;
  setUserProfile: typeof import("../store/slices/usersSlice").setUserProfile;
  resetSyncQueueState: typeof import("../store/slices/syncQueueSlice").resetSyncQueueState;
};
let useAuth: jest.Mock;
let pickDocument: jest.Mock;
let showAlert: jest.Mock;
let showToast: jest.Mock;
let files: { putFile(name: string, file: Blob): string };

beforeAll(() => {
  EditProfile = require("../routes/profile/edit").default;
  ({ store } = require("../store/store"));
  actions = {
    setNetworkStatus: require("../store/slices/networkSlice").setNetworkStatus,
    setUserProfile: require("../store/slices/usersSlice").setUserProfile,
    resetSyncQueueState: require("../store/slices/syncQueueSlice").resetSyncQueueState,
  };
  useAuth = require("../session/AuthContext").useAuth;
  pickDocument = require("../services/documentPicker").pickDocument;
  showAlert = require("../ui/alert").showAlert;
  showToast = require("../ui/toast").showToast;
  ({ files } = require("../services/fileSystem"));
});

const ROW = {
  full_name: "Ada Lovelace",
  location: "London",
  linkedin_link: "https://linkedin.com/in/ada",
  skills: ["Math"],
  work_experience: [{ company_name: "Analytical Co", role: "Engineer", start_date: "01/2020", end_date: "", description: "" }],
  resume: ["https://old.example/resume.pdf"],
};

async function insertRow(fields: Record<string, unknown> = ROW) {
  const { error } = await app.supabase.from("users").insert({ id: app.user.id, ...fields });
  if (error) throw error;
}

const readRow = async () => (await app.supabase.from("users").select("*").eq("id", app.user.id).single()).data as Record<string, unknown>;

function signIn(online: boolean, profile: UserProfile | null = null) {
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email, user_metadata: { full_name: "Meta Name" } } });
  store.dispatch(actions.setUserProfile(profile));
  store.dispatch(actions.resetSyncQueueState());
  store.dispatch(actions.setNetworkStatus({ isConnected: online, connectionType: online ? "unknown" : null }));
}

async function renderScreen() {
  render(
    <Provider store={store}>
      <EditProfile />
    </Provider>,
  );
  await act(async () => {});
  await screen.findByText("Save");
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const toasts = () => showToast.mock.calls.map(([toast]) => toast);
const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);

// Waits for the outcome the user is told of: a toast or an alert.
const told = () => waitFor(() => expect(showToast.mock.calls.length + showAlert.mock.calls.length).toBeGreaterThan(0));

async function save() {
  jest.clearAllMocks();
  fireEvent.press(screen.getByText("Save"));
  await told();
}

beforeEach(() => jest.clearAllMocks());

describe("Edit Profile", () => {
  it("loads the backend row when online, saves only what changed and puts it into the local profile", async () => {
    await insertRow();
    // The device still holds an older copy of the profile.
    signIn(true, { id: app.user.id, full_name: "Old Name", skills: [] });
    await renderScreen();
    expect(input("Enter your full name").props.value).toBe("Ada Lovelace");
    expect(screen.getByText("Resume uploaded")).toBeTruthy();
    expect(screen.getByText("Replace Resume")).toBeTruthy();

    // A section editor writes the skills meanwhile; a save here must leave them.
    await app.supabase.from("users").update({ skills: ["Math", "Logic"], location: "Paris" }).eq("id", app.user.id);
    fireEvent.changeText(input("Enter your full name"), "Ada King");
    fireEvent.changeText(input("Enter your GitHub profile URL"), "https://github.com/ada");
    await save();

    expect(await readRow()).toMatchObject({
      full_name: "Ada King",
      github_link: "https://github.com/ada",
      skills: ["Math", "Logic"],
      location: "Paris",
      resume: ["https://old.example/resume.pdf"],
    });
    expect(store.getState().users.currentUser).toMatchObject({ full_name: "Ada King", github_link: "https://github.com/ada" });
    expect(store.getState().syncQueue.items).toEqual([]);
    expect(toasts()).toEqual([{ message: "Profile updated successfully", type: "success" }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("fills an empty name from the sign-up name", async () => {
    await insertRow({ full_name: "" });
    signIn(true);
    await renderScreen();
    expect(input("Enter your full name").props.value).toBe("Meta Name");
    expect(screen.getByText("Upload Resume")).toBeTruthy();
  });

  it("writes the sign-up name that it shows in place of an empty one", async () => {
    await insertRow({ full_name: "" });
    signIn(true, { id: app.user.id, full_name: "" });
    await renderScreen();
    await waitFor(() => expect(input("Enter your full name").props.value).toBe("Meta Name"));
    await save();
    expect(toasts()).toEqual([{ message: "Profile updated successfully", type: "success" }]);
    expect((await readRow()).full_name).toBe("Meta Name");
    expect(store.getState().users.currentUser?.full_name).toBe("Meta Name");
  });

  it("reports a save that matched no row as a failure and stays", async () => {
    await insertRow();
    signIn(true);
    await renderScreen();
    await app.backend.sql("delete from public.users where id = $1", [app.user.id]);
    fireEvent.changeText(input("Enter your location"), "Rome");
    await save();
    expect(alerts()).toEqual([["Error", "Failed to update profile. Please try again."]]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(input("Enter your location").props.value).toBe("Rome");
  });

  it("shows the load failure when offline without a local profile", async () => {
    signIn(false);
    await app.supabase.auth.signOut();
    await renderScreen();
    await told();
    expect(alerts()).toEqual([["Error", "Failed to load profile data. Please try again."]]);
  });

  it("sends the user to sign-in without a signed-in user", async () => {
    useAuth.mockReturnValue({ user: null });
    render(
      <Provider store={store}>
        <EditProfile />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login");
  });
});

describe("Edit Profile résumé", () => {
  function pick(bytes: Uint8Array, name = "cv.pdf"): PickedFile {
    return { uri: files.putFile(name, new Blob([bytes as BlobPart])), name, size: bytes.length, mimeType: "application/pdf" };
  }
  const resumePdf = new Uint8Array(readFileSync(join(__dirname, "../devserver/testing/resumes/one-column.pdf")));

  it("stores, parses and merges a résumé, and Save writes the merged lists", async () => {
    await insertRow();
    signIn(true);
    await renderScreen();
    pickDocument.mockResolvedValueOnce(pick(resumePdf, "scan.final"));
    await act(async () => {
      fireEvent.press(screen.getByText("Replace Resume"));
    });
    await screen.findByText(/^Resume successfully parsed!/);

    expect(pickDocument).toHaveBeenCalledWith(["application/pdf"]);
    expect(toasts()).toEqual([{ message: "Resume uploaded successfully. Parsing resume data...", type: "success" }]);
    expect(input("Enter your full name").props.value).toBe("Marta Šimková");
    expect(input("Enter your GitHub profile URL").props.value).toBe("github.com/msimkova");
    const { data: stored } = await app.supabase.storage.from("resumes").list(app.user.id);
    expect(stored?.map((object) => object.name)).toEqual([expect.stringMatching(/^resume-\d+\.pdf$/)]);

    await save();
    const row = await readRow();
    expect(row.work_experience).toEqual([
      ROW.work_experience[0],
      { company_name: "Kiwi Payments", role: "Senior Engineer", start_date: "03/2021", end_date: "", description: "Built the card payments API." },
      { company_name: "Moravia Soft", role: "Software Engineer", start_date: "09/2017", end_date: "02/2021", description: "" },
    ]);
    expect(row.skills).toEqual(["Math", "Go", "PostgreSQL", "Kubernetes", "gRPC"]);
    expect(row.languages).toEqual(["Czech", "English", "German"]);
    expect(row.education).toEqual([expect.objectContaining({ university: "Masaryk University", degree: "MSc Computer Science", graduation_year: 2017 })]);
    expect(row.projects).toEqual([expect.objectContaining({ name: "Ledgerline" }), expect.objectContaining({ name: "Queue Doctor" })]);
    expect(row.resume).toEqual([expect.stringMatching(new RegExp(`/resumes/${app.user.id}/resume-\\d+\\.pdf$`))]);
  });

  it("shows the parsing failure when the service refuses the file, keeping the stored résumé's link", async () => {
    await insertRow({ full_name: "Ada" });
    signIn(true);
    await renderScreen();
    pickDocument.mockResolvedValueOnce(pick(new TextEncoder().encode("not a pdf at all")));
    await act(async () => {
      fireEvent.press(screen.getByText("Upload Resume"));
    });
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()).toEqual([
      { message: "Resume uploaded successfully. Parsing resume data...", type: "success" },
      { message: "Resume uploaded successfully, but parsing failed. Please update your profile manually.", type: "error" },
    ]);
    expect(screen.getByText("Resume uploaded")).toBeTruthy();
    expect(input("Enter your full name").props.value).toBe("Ada");
  });

  it("refuses a file over 5 MiB before storing anything", async () => {
    await insertRow();
    signIn(true);
    await renderScreen();
    pickDocument.mockResolvedValueOnce(pick(new Uint8Array(5_242_881)));
    await act(async () => {
      fireEvent.press(screen.getByText("Replace Resume"));
    });
    await told();
    expect(alerts()).toEqual([["Error", "File size exceeds 5MB limit"]]);
    const { data: stored } = await app.supabase.storage.from("resumes").list(app.user.id);
    expect(stored).toEqual([]);
  });
});
