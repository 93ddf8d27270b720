/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";
import type { UserProfile } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => jest.requireActual("react").useEffect(effect, [effect]),
}));

const app = signedInAppBackend();
let screens: {
  work: typeof import("../routes/profile/work-experience").default;
  education: typeof import("../routes/profile/education").default;
  certifications: typeof import("../routes/profile/certifications").default;
  projects: typeof import("../routes/profile/projects").default;
};
let store: typeof import("../store/store").store;
let writeProfileList: typeof import("../profile/profileWrite").writeProfileList;
let useAuth: jest.Mock;
let showAlert: jest.Mock;
let showToast: jest.Mock;

beforeAll(() => {
  screens = {
    work: require("../routes/profile/work-experience").default,
    education: require("../routes/profile/education").default,
    certifications: require("../routes/profile/certifications").default,
    projects: require("../routes/profile/projects").default,
  };
  ({ store } = require("../store/store"));
  ({ writeProfileList } = require("../profile/profileWrite"));
  useAuth = require("../session/AuthContext").useAuth;
  showAlert = require("../ui/alert").showAlert;
  showToast = require("../ui/toast").showToast;
});

function setStore(online: boolean, profile: UserProfile | null) {
  store.dispatch(require("../store/slices/usersSlice").setUserProfile(profile));
  store.dispatch(require("../store/slices/syncQueueSlice").resetSyncQueueState());
  store.dispatch(require("../store/slices/networkSlice").setNetworkStatus({ isConnected: online, connectionType: online ? "unknown" : null }));
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email } });
  setStore(false, null);
});

const insertRow = async (fields: Record<string, unknown>) => {
  const { error } = await app.supabase.from("users").insert({ id: app.user.id, ...fields });
  if (error) throw error;
};
const readRow = async () => (await app.supabase.from("users").select("*").eq("id", app.user.id).single()).data as Record<string, unknown>;
const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);
const toasts = () => showToast.mock.calls.map(([toast]) => toast);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function open(Screen: () => React.ReactElement, title: string) {
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  await act(async () => {});
  await screen.findByText(title);
}

// A write that landed reads the list back; the save button is there and enabled once both are done.
const readBack = () => waitFor(() => expect(screen.getByLabelText("Save").props.accessibilityState.disabled).toBe(false));

/** Presses the button of the last alert shown. */
function answer(text: string) {
  const buttons = showAlert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const WORK = { company_name: "Acme", role: "Engineer", start_date: "01/2020", end_date: "", description: "Built things" };

describe("work experience editor", () => {
  it("adds through the database function, reads the list back, and deletes only with the save button", async () => {
    await insertRow({ work_experience: [WORK] });
    await open(screens.work, "Acme");
    expect(screen.getByText("01/2020 - Present")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter company name"), "Globex");
    fireEvent.press(screen.getByText("Add"));
    expect(alerts()).toEqual([["Missing Information", "Please fill in company name, role, and start date"]]);
    expect(field("Enter company name").props.value).toBe("Globex");

    fireEvent.changeText(field("Enter your role"), "Lead");
    fireEvent.changeText(field("MM/YYYY"), "132");
    expect(field("MM/YYYY").props.value).toBe("1/2");
    fireEvent.changeText(field("MM/YYYY"), "052023");
    fireEvent.changeText(field("MM/YYYY (leave empty for Present)"), "  ");
    fireEvent.press(screen.getByText("Add"));
    await readBack();
    await screen.findByText("05/2023 - Present");
    await waitFor(async () => expect((await readRow()).work_experience).toEqual([WORK, { company_name: "Globex", role: "Lead", start_date: "05/2023", end_date: "", description: "" }]));

    // Edit the first entry, then delete the second: the delete waits for the save button.
    fireEvent.press(screen.getByLabelText("Edit Acme"));
    expect(field("Enter company name").props.value).toBe("Acme");
    fireEvent.changeText(field("Enter your role"), "Senior Engineer");
    fireEvent.press(screen.getByText("Update"));
    await readBack();
    await screen.findByText("Senior Engineer");
    fireEvent.press(screen.getByLabelText("Delete Globex"));
    expect(alerts().at(-1)).toEqual(["Delete Experience", "Are you sure you want to delete this work experience?"]);
    answer("Delete");
    expect(screen.queryByText("Globex")).toBeNull();
    expect(((await readRow()).work_experience as unknown[]).length).toBe(2);

    fireEvent.press(screen.getByLabelText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await readRow()).work_experience).toEqual([{ ...WORK, role: "Senior Engineer" }]);
  });

  it("reads a list stored as JSON text", async () => {
    await insertRow({ work_experience: JSON.stringify([WORK]) });
    await open(screens.work, "Acme");
  });

  it("after a failed load shows one alert and the failure, and writes nothing", async () => {
    await open(screens.work, "Work Experience");
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0][1]).toMatch(/^Failed to load work experience: /);
    expect(screen.getByText("Your work experience could not be loaded, so it cannot be changed now.")).toBeTruthy();
    expect(screen.getByLabelText("Save").props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText("Add entry").props.accessibilityState.disabled).toBe(true);
  });

  it("reports a backend error of an add with its message, once", async () => {
    await insertRow({ work_experience: [] });
    await open(screens.work, "No work experience added yet.");
    await app.supabase.from("users").delete().eq("id", app.user.id);
    fireEvent.press(screen.getByText("Add Work Experience"));
    fireEvent.changeText(field("Enter company name"), "Globex");
    fireEvent.changeText(field("Enter your role"), "Lead");
    fireEvent.changeText(field("MM/YYYY"), "05/2023");
    fireEvent.press(screen.getByText("Add"));
    await waitFor(() => expect(alerts()).toEqual([["Error", "Failed to save: Profile not found"]]));
    // The new entry stays on the screen, for the next write to send again.
    expect(screen.getByText("Globex")).toBeTruthy();
  });

  it("refuses to write another user's list", async () => {
    const other = await app.backend.createUser();
    await app.backend.sql("insert into public.users (id, work_experience, education) values ($1, $2::jsonb, $2::jsonb)", [other.id, JSON.stringify([WORK])]);
    await expect(writeProfileList(other.id, "work_experience", [])).rejects.toThrow();
    await expect(writeProfileList(other.id, "education", [])).rejects.toThrow();
    expect(await app.backend.sql("select work_experience, education from public.users where id = $1", [other.id])).toEqual([{ work_experience: [WORK], education: [WORK] }]);
  });
});

describe("education editor", () => {
  it("shows one stored object as one card, keeps fields the form does not show, and writes a list", async () => {
    await insertRow({ education: { university: "MIT", degree: "BSc", start_date: "", end_date: "", percentage_scored: 91 } });
    await open(screens.education, "MIT");
    expect(screen.getByText("Present")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Edit MIT"));
    fireEvent.changeText(field("Enter qualification (e.g., B.Sc, M.Tech)"), "B.Sc");
    fireEvent.press(screen.getByText("Update"));
    await readBack();
    await screen.findByText("B.Sc");
    await waitFor(async () =>
      expect((await readRow()).education).toEqual([{ university: "MIT", degree: "BSc", start_date: "", end_date: "", qualification: "B.Sc", percentage_scored: 91 }]),
    );

    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter university or institution name"), "ETH");
    fireEvent.press(screen.getByText("Add"));
    expect(alerts()).toEqual([["Missing Information", "Please fill in university and degree"]]);
  });
});

describe("certifications editor", () => {
  it("changes only the screen's list until the save button writes it", async () => {
    await insertRow({ certifications: [{ name: "AWS", issuer: "Amazon", issue_date: "" }] });
    await open(screens.certifications, "AWS");
    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter certificate name"), "CKA");
    fireEvent.press(screen.getByText("Add"));
    expect(alerts()).toEqual([["Missing Information", "Please fill in certificate name and issuer"]]);
    fireEvent.changeText(field("Enter issuing organization"), "CNCF");
    // The issue date is not checked for a month.
    fireEvent.changeText(field("MM/YYYY"), "132");
    expect(field("MM/YYYY").props.value).toBe("13/2");
    fireEvent.press(screen.getByText("Add"));
    expect(screen.getByText("Issued: 13/2")).toBeTruthy();
    expect((await readRow()).certifications).toEqual([{ name: "AWS", issuer: "Amazon", issue_date: "" }]);

    fireEvent.press(screen.getByLabelText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await readRow()).certifications).toEqual([
      { name: "AWS", issuer: "Amazon", issue_date: "" },
      { name: "CKA", issuer: "CNCF", issue_date: "13/2" },
    ]);
  });

  it("drops the list of the user before when another user's list cannot be read", async () => {
    await insertRow({ certifications: [{ name: "AWS", issuer: "Amazon" }] });
    await open(screens.certifications, "AWS");
    const other = await app.backend.createUser();
    useAuth.mockReturnValue({ user: { id: other.id, email: other.email } });
    screen.rerender(
      <Provider store={store}>
        <screens.certifications />
      </Provider>,
    );
    await screen.findByText("Your certifications could not be loaded, so they cannot be changed now.");
    expect(screen.queryByText("AWS")).toBeNull();
    expect(screen.getByLabelText("Save").props.accessibilityState.disabled).toBe(true);
  });

  it("reports a save that matched no row", async () => {
    await insertRow({ certifications: [] });
    await open(screens.certifications, "No certifications added yet.");
    await app.supabase.from("users").delete().eq("id", app.user.id);
    fireEvent.press(screen.getByLabelText("Save"));
    await waitFor(() => expect(alerts()).toEqual([["Error", "Failed to save certifications"]]));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe("the local profile", () => {
  it("holds what the work-experience and certifications editors wrote, without a queued write", async () => {
    await insertRow({ work_experience: [], certifications: [] });
    setStore(true, { id: app.user.id, work_experience: [], experience: [], certifications: [] });
    await open(screens.work, "Work Experience");
    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter company name"), "Globex");
    fireEvent.changeText(field("Enter your role"), "Lead");
    fireEvent.changeText(field("MM/YYYY"), "052023");
    fireEvent.press(screen.getByText("Add"));
    await readBack();
    const work = { company_name: "Globex", role: "Lead", start_date: "05/2023", end_date: "", description: "" };
    expect(store.getState().users.currentUser).toMatchObject({ work_experience: [work], experience: [work] });
    screen.unmount();

    await open(screens.certifications, "No certifications added yet.");
    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter certificate name"), "CKA");
    fireEvent.changeText(field("Enter issuing organization"), "CNCF");
    fireEvent.press(screen.getByText("Add"));
    fireEvent.press(screen.getByLabelText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(store.getState().users.currentUser?.certifications).toEqual([{ name: "CKA", issuer: "CNCF", issue_date: "" }]);
    expect(store.getState().syncQueue.items).toEqual([]);
  });
});

describe("projects editor", () => {
  const profile = (projects: unknown): UserProfile => ({ id: app.user.id, full_name: "Ada", skills: ["Go"], projects: projects as UserProfile["projects"] });

  it("works only once the local profile is there", async () => {
    await open(screens.projects, "Projects");
    expect(screen.getByText("Your profile is not loaded yet, so projects cannot be changed.")).toBeTruthy();
    expect(screen.getByLabelText("Add entry").props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText("Save").props.accessibilityState.disabled).toBe(true);
  });

  it("adds a project with technologies and sends the projects alone to the backend", async () => {
    await insertRow({ full_name: "Ada", skills: ["Go"], projects: [] });
    setStore(true, profile([null, { name: "Old", extra: "dropped" }]));
    await open(screens.projects, "Old");

    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.press(screen.getByText("Add"));
    expect(alerts()).toEqual([["Missing Information", "Please fill in project name"]]);
    fireEvent.changeText(field("Enter project name"), "Tracker");
    const technology = field("Add a technology (e.g., React Native)");
    for (const text of ["TS", "   ", "TS"]) {
      fireEvent.changeText(technology, text);
      fireEvent.press(screen.getByLabelText("Add technology"));
    }
    fireEvent.press(screen.getByText("Add"));
    await screen.findByText("Tracker");
    expect(screen.getAllByText("TS")).toHaveLength(2);

    await waitFor(async () => expect((await readRow()).projects).toEqual([{ name: "Old", description: "", technologies: [] }, { name: "Tracker", description: "", technologies: ["TS", "TS"] }]));
    await waitFor(() => expect(store.getState().syncQueue).toMatchObject({ items: [], isSyncing: false }));
    // The row's other columns are not written from the local copy.
    expect(await readRow()).toMatchObject({ full_name: "Ada", skills: ["Go"] });
  });

  it("shows the projects that the guided completion wrote, and adds to them", async () => {
    await insertRow({ full_name: "Ada", skills: ["Go"], projects: [] });
    // The pull has filled the local profile with no projects.
    setStore(true, profile([]));
    const { createCompletionRow } = require("../profile/completionRow");
    const { emptyCompletionData } = require("../profile/completionData");
    const engine = { name: "Engine", description: "", technologies: [] };
    await createCompletionRow({ id: app.user.id, email: app.user.email, user_metadata: {} }).write(["projects"], {
      ...emptyCompletionData(),
      projects: [engine],
    });
    await open(screens.projects, "Engine");

    fireEvent.press(screen.getByLabelText("Add entry"));
    fireEvent.changeText(field("Enter project name"), "Tracker");
    fireEvent.press(screen.getByText("Add"));
    await screen.findByText("Tracker");
    await waitFor(async () => expect((await readRow()).projects).toEqual([engine, { name: "Tracker", description: "", technologies: [] }]));
    await waitFor(() => expect(store.getState().syncQueue).toMatchObject({ items: [], isSyncing: false }));
  });

  it("offline, the save button queues the projects, tells of it and goes back", async () => {
    setStore(false, profile([{ name: "Old", description: "d", technologies: [] }]));
    await open(screens.projects, "Old");
    fireEvent.press(screen.getByLabelText("Delete Old"));
    answer("Delete");
    await screen.findByText("No projects added yet.");
    fireEvent.press(screen.getByLabelText("Save"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(toasts()).toEqual([{ message: "Projects updated successfully", type: "success" }]);
    const data = store.getState().syncQueue.items[0].data as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(["projects", "updated_at"]);
    expect(data.projects).toEqual([]);
  });
});
