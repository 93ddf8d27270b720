/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules read the backend's address when they load */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { SignJWT, decodeJwt } from "jose";
import { Provider } from "react-redux";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import type { SessionUser } from "../session/types";
import { useAuth } from "../session/AuthContext";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";
import { showToast } from "../ui/toast";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
// Keeps the module's other exports and replaces only showToast, so code that imports anything else
// from it still works.
jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
/**
 * Jest hoists mock factories above the other statements and lets them refer to outer variables
 * only when the name starts with "mock".
 */
const mockRouter = { back: jest.fn() };
/**
 * The hook's mock reads this variable on each call, so a test can assign new parameters as long as
 * it does so before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

let backend: TestBackend;
let user: TestUser;
let app: {
  CreateApplication: typeof import("../routes/applications/create").default;
  store: typeof import("../store/store").store;
  supabase: typeof import("../backend/supabase").supabase;
  setApplications: typeof import("../store/slices/applicationsSlice").setApplications;
  setNetworkStatus: typeof import("../store/slices/networkSlice").setNetworkStatus;
  stashPrefill: typeof import("../applications/prefillHandoff").stashPrefill;
  buildPrefillParams: typeof import("../applications/extractedJob").buildPrefillParams;
};

// The logo address is derived from the backend's URL and must be in the environment before the
// modules below are required.
beforeAll(async () => {
  backend = await startAppBackend();
  process.env.EXPO_PUBLIC_LOGO_BASE_URL = `${backend.url}/logos`;
  app = {
    CreateApplication: require("../routes/applications/create").default,
    store: require("../store/store").store,
    supabase: require("../backend/supabase").supabase,
    setApplications: require("../store/slices/applicationsSlice").setApplications,
    setNetworkStatus: require("../store/slices/networkSlice").setNetworkStatus,
    stashPrefill: require("../applications/prefillHandoff").stashPrefill,
    buildPrefillParams: require("../applications/extractedJob").buildPrefillParams,
  };
});

afterAll(async () => {
  // The optional chaining keeps this teardown from throwing when beforeAll failed before app or
  // backend was assigned. The local scope ends only this client's session.
  await app?.supabase.auth.signOut({ scope: "local" });
  await backend?.stop();
});

beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  // Has to follow createUser, because signedInAs builds the session from the current user's id and
  // e-mail.
  signedInAs(user.accessToken);
  app.store.dispatch(app.setApplications([]));
  // The store outlives a single test and one test switches the network off, so each starts online
  // and with no applications.
  app.store.dispatch(app.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
});

/** The session context as it stands, holding the token it was given at sign-in. */
function signedInAs(accessToken: string | null) {
  // A null token stands for nobody being signed in.
  const sessionUser = accessToken ? ({ id: user.id, email: user.email, access_token: accessToken } as SessionUser) : null;
  jest.mocked(useAuth).mockReturnValue({ user: sessionUser } as unknown as ReturnType<typeof useAuth>);
}

/** The user's token re-signed to expire `seconds` from now. */
async function shortLivedToken(seconds: number): Promise<{ token: string; expiresAt: number }> {
  // Keeps all of the user's claims except the expiry and signs with the backend's own secret, so
  // the token differs from a regular one only in its lifetime.
  const claims = decodeJwt(user.accessToken);
  // JWT expiry counts whole seconds, so the current time is rounded down first. At
  // 1,700,000,000,900 ms with seconds = 1 the result is 1,700,000,001, which is only 100 ms away;
  // the real lifetime can be up to a second shorter than asked.
  const expiresAt = Math.floor(Date.now() / 1000) + seconds;
  const token = await new SignJWT({ ...claims, exp: expiresAt })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .sign(new TextEncoder().encode(backend.backend.context.secrets.jwtSecret));
  return { token, expiresAt };
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

function renderScreen() {
  return render(
    <Provider store={app.store}>
      <app.CreateApplication />
    </Provider>,
  );
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The async act settles promise callbacks but does not wait for the backend's round trips, so
 * callers follow it with a wait for a toast or a row.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("save-application"));
  });
}

async function savedToast() {
  await waitFor(() => expect(toasts()).toContainEqual({ type: "success", message: "Your job application has been saved successfully." }));
}

/**
 * Reads the table directly, past the app and for all users, which works because the backend is
 * reset before each test.
 */
const rows = () => backend.sql("select * from job_applications");

describe("CreateApplication", () => {
  it("shows the form with its defaults and the user's e-mail", () => {
    renderScreen();
    for (const text of ["Create Application", "Basic Information", "Job Details", "Application Status", "Job Description", "Additional Information", "Save Application"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText("Enter email used for application").props.value).toBe(user.email);
    expect(screen.getByText("Full-time")).toBeTruthy();
    expect(screen.getByText("On-site")).toBeTruthy();
    expect(screen.getByText("To Apply")).toBeTruthy();
  });

  it("opens prefilled from an extracted posting", () => {
    // The posting itself does not travel in the route: stashPrefill returns a key, and the screen
    // gets that key as the draft parameter.
    const draft = app.stashPrefill(app.buildPrefillParams({ company_name: "Acme", job_title: "Engineer", job_description: "50% travel" }, "https://jobs.example/1"));
    mockParams = { prefilled: "true", draft };
    renderScreen();
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Acme");
    expect(screen.getByPlaceholderText("Enter job role").props.value).toBe("Engineer");
    expect(screen.getByPlaceholderText("Enter job posting URL").props.value).toBe("https://jobs.example/1");
    // Two fields the posting says nothing about show this text instead of staying blank.
    expect(screen.getAllByText("Not available")).toHaveLength(2);
  });

  it.each([
    ["no signed-in user", false, "Engineer", "Acme", "You must be logged in to create an application"],
    ["no job role", true, "", "Acme", "Job Title and Company fields are required"],
    ["no company", true, "Engineer", "", "Job Title and Company fields are required"],
  ])("refuses to save with %s", async (_case, signedIn, role, company, message) => {
    // Has to happen before rendering, since the screen takes the user from the mocked hook.
    if (!signedIn) signedInAs(null);
    renderScreen();
    type("Enter job role", role);
    type("Enter company name", company);
    await save();
    // An exact match on the whole list, so a second toast would fail the test as well.
    expect(toasts()).toEqual([{ type: "error", message }]);
    await expect(rows()).resolves.toEqual([]);
  });

  it("saves the row with its logo and reminders, has it analysed, stores it as synced and goes back 500 ms later", async () => {
    // Gives the user one skill that the job description below also mentions.
    await backend.sql(`insert into users (id, skills) values ($1, '["TypeScript"]')`, [user.id]);
    renderScreen();
    type("Enter job role", "  ");
    type("Enter company name", "Google");
    type("Enter job location", "Oslo");
    // Typing and then clearing leaves an empty string in the form. The row below holds null for
    // such a location, while the cleared e-mail stays an empty string.
    type("Enter job location", "");
    type("Enter email used for application", "");
    type("Paste the full job description here. This will be used to create cover letter and generate interview questions.", "TypeScript and GraphQL");
    await save();
    await savedToast();
    const toastAt = Date.now();

    const [row] = await rows();
    expect(row).toMatchObject({
      user_id: user.id,
      job_role: "  ",
      company_name: "Google",
      company_logo: `${backend.url}/logos/google.com`,
      location: null,
      email_id_used: "",
      application_status: "To Apply",
    });
    // The row is read only after the success toast, so a score here means the analysis had
    // finished by then.
    expect(row.alignment_score).not.toBeNull();
    const reminders = await backend.sql("select id from reminders where application_id = $1", [row.id]);
    expect(reminders).toHaveLength(3);
    const stored = app.store.getState().applications.byId[String(row.id)];
    expect(stored).toMatchObject({ company_name: "Google", synced_at: expect.any(String) });
    // Both id lists are sorted because the order of the reminders is not part of what is checked.
    expect([...(stored.application_reminders ?? [])].sort()).toEqual(reminders.map((reminder) => reminder.id).sort());
    expect(app.store.getState().syncQueue.items).toEqual([]);

    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // The toast is noticed by polling, somewhat later than it was raised, so the measured gap can
    // fall short of 500 ms. The bound of 450 leaves 50 ms for that.
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(450);
  });

  it("has the application analysed after the token the session context holds has expired", async () => {
    // The context keeps the token of the sign-in; the client has the refresh token to renew it.
    const { token, expiresAt } = await shortLivedToken(1);
    // The client gets the short-lived token along with a working refresh token, while the session
    // context below gets the short-lived token alone.
    await app.supabase.auth.setSession({ access_token: token, refresh_token: user.refreshToken });
    signedInAs(token);
    // The expiry is in seconds and the clock in milliseconds, hence the factor of 1000.
    await waitFor(() => expect(Date.now()).toBeGreaterThan(expiresAt * 1000));

    renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    await save();
    await savedToast();
    const [row] = await rows();
    // A score shows that the analysis did not depend on the stale token in the context.
    expect(row.alignment_score).not.toBeNull();
  });

  it.each(["Rejected", "Offer Received", "Withdrawn"])("writes no reminders for %s", async (status) => {
    renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    // The first press hits the default status on display and the second picks the new one from the
    // choices.
    fireEvent.press(screen.getByText("To Apply"));
    fireEvent.press(screen.getByText(status));
    await save();
    await savedToast();
    const [row] = await rows();
    expect(row.application_status).toBe(status);
    await expect(backend.sql("select id from reminders")).resolves.toEqual([]);
  });

  it("looks up no logo offline and stores nothing when the backend refuses the insert", async () => {
    app.store.dispatch(app.setNetworkStatus({ isConnected: false, connectionType: null }));
    // Ends the client's session while the mocked context still reports a user. The form's own
    // sign-in check therefore passes, and the refusal has to come from the backend.
    await app.supabase.auth.signOut({ scope: "local" });
    renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Google");
    await save();
    await waitFor(() => expect(toasts()).toEqual([{ type: "error", message: "Failed to create application. Please try again." }]));
    await expect(rows()).resolves.toEqual([]);
    expect(app.store.getState().applications.allIds).toEqual([]);
    expect(app.store.getState().syncQueue.items).toEqual([]);
    // The form keeps its input after a failure, so the user can try again without retyping.
    expect(screen.getByPlaceholderText("Enter company name").props.value).toBe("Google");
    expect(screen.getByText("Save Application")).toBeTruthy();
  });

  it("shows only a spinner while saving and does not go back once the screen is gone", async () => {
    // Holds the analysis request until the screen has been left.
    const nodeFetch = globalThis.fetch;
    // The promise executor runs at once, so this placeholder is replaced before anyone can call
    // it.
    let releaseAnalysis = () => {};
    const held = new Promise<void>((resolve) => (releaseAnalysis = resolve));
    const fetchSpy = jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // Only the analysis request is held. The insert goes through, which leaves the save half
      // done: the row exists, but the success toast is still to come.
      if (String(input).includes("/webhook/analyze-application")) await held;
      return nodeFetch(input, init);
    });
    const view = renderScreen();
    type("Enter job role", "Engineer");
    type("Enter company name", "Acme");
    await save();
    await waitFor(async () => expect(await rows()).toHaveLength(1));
    expect(screen.queryByText("Save Application")).toBeNull();
    expect(screen.getByTestId("save-application").props.accessibilityState.disabled).toBe(true);
    // A second press during the save; the single row counted at the end shows that it had no
    // effect.
    await save();

    view.unmount();
    releaseAnalysis();
    await savedToast();
    // Waits past the 500 ms delay, so a pending return to the previous screen would have happened
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(mockRouter.back).not.toHaveBeenCalled();
    await expect(rows()).resolves.toHaveLength(1);
    // clearAllMocks does not undo a spy, so without this the replaced fetch would stay in place
    // for later tests.
    fetchSpy.mockRestore();
  });
});
