import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderRouter, waitFor } from "expo-router/testing-library";
import * as AppleAuthentication from "expo-apple-authentication";
import { createHash } from "node:crypto";
import { Slot } from "expo-router";
import { Text } from "react-native";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { UserProfile } from "../../store/types";
import { startAppBackend } from "../../sync/testing/appBackend";
import { APPLE_CODE, startAppleStandIn, type AppleStandIn } from "../../devserver/testing/appleStandIn";
import { captureConsole } from "../../tests/testing/capturedConsole";
import type { AuthContextValue } from "../AuthContext";
import { requestGoogleIdToken } from "../googleIdToken";

jest.mock("expo-notifications", () => ({
  ...jest.requireActual("expo-notifications"),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[this-device]" })),
}));
jest.mock("expo-apple-authentication", () => ({
  ...jest.requireActual("expo-apple-authentication"),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
jest.mock("../googleIdToken", () => ({ requestGoogleIdToken: jest.fn() }));

const apple = jest.mocked(AppleAuthentication);
const googleIdToken = jest.mocked(requestGoogleIdToken);
const realFetch = global.fetch;

let backend: TestBackend;
let app: {
  supabase: typeof import("../../backend/supabase").supabase;
  SESSION_STORAGE_KEY: string;
  store: typeof import("../../store/store").store;
  AuthProvider: typeof import("../AuthContext").AuthProvider;
  useAuth: typeof import("../AuthContext").useAuth;
  setUserProfile: typeof import("../../store/slices/usersSlice").setUserProfile;
  setApplications: typeof import("../../store/slices/applicationsSlice").setApplications;
  loginWithEmail: typeof import("../../routes/lib/auth").loginWithEmail;
  signUpWithEmail: typeof import("../emailSignUp").signUpWithEmail;
};
let auth: AuthContextValue;
let view: ReturnType<typeof renderRouter>;

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const profile = () => app.store.getState().users.currentUser;

function renderApp() {
  const { AuthProvider, useAuth } = app;
  function Probe() {
    auth = useAuth();
    return null;
  }
  function Layout() {
    return (
      <AuthProvider>
        <Probe />
        <Slot />
      </AuthProvider>
    );
  }
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  view = renderRouter(
    {
      _layout: Layout,
      index: page("Index"),
      home: page("Home"),
      "profile-completion": page("ProfileCompletion"),
      "(auth)/login": page("Login"),
    },
    { initialUrl: "/" },
  );
  // The router's render turns fake timers on; the backend client needs real ones.
  jest.useRealTimers();
}

async function usersRow(id: string) {
  const [row] = await backend.sql(
    "select full_name, primary_email, interview_reminder, application_reminders, skills from users where id = $1",
    [id],
  );
  return row;
}

async function insertUsersRow(user: TestUser, columns: { full_name?: string; skills?: string[] } = {}) {
  await backend.sql("insert into users (id, full_name, primary_email, skills) values ($1, $2, $3, $4)", [
    user.id,
    columns.full_name ?? "Stored Name",
    user.email,
    JSON.stringify(columns.skills ?? []),
  ]);
}

// Requests that the app sends, with their bodies; optionally failing some by address.
function recordRequests(fail?: (address: string) => boolean) {
  const sent: { address: string; headers: Headers; body: unknown }[] = [];
  jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
    const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
    sent.push({ address, headers: new Headers(init?.headers), body });
    if (fail?.(address)) throw new TypeError("Network request failed");
    return realFetch(input, init);
  });
  return sent;
}

let client: typeof import("../../backend/supabase");
let context: typeof import("../AuthContext");
let users: typeof import("../../store/slices/usersSlice");
let applications: typeof import("../../store/slices/applicationsSlice");
let storeModule: typeof import("../../store/store");
let routeLib: typeof import("../../routes/lib/auth");
let signUp: typeof import("../emailSignUp");
let push: typeof import("../../backend/pushRegistration");

let appleTokens: AppleStandIn;

beforeAll(async () => {
  appleTokens = await startAppleStandIn();
  backend = await startAppBackend({ appleTokenUrl: appleTokens.tokenUrl, appleClientId: "com.example.app", appleClientSecret: "client-secret" });
  // The backend client reads its address when it loads.
  client = require("../../backend/supabase");
  context = require("../AuthContext");
  users = require("../../store/slices/usersSlice");
  applications = require("../../store/slices/applicationsSlice");
  storeModule = require("../../store/store");
  routeLib = require("../../routes/lib/auth");
  signUp = require("../emailSignUp");
  push = require("../../backend/pushRegistration");
  app = {
    supabase: client.supabase,
    SESSION_STORAGE_KEY: client.SESSION_STORAGE_KEY,
    store: storeModule.store,
    AuthProvider: context.AuthProvider,
    useAuth: context.useAuth,
    setUserProfile: users.setUserProfile,
    setApplications: applications.setApplications,
    loginWithEmail: routeLib.loginWithEmail,
    signUpWithEmail: signUp.signUpWithEmail,
  };
});

afterAll(async () => {
  await app?.supabase.auth.signOut({ scope: "local" });
  await backend?.stop();
  await appleTokens?.stop();
});

beforeEach(async () => {
  await app.supabase.auth.signOut({ scope: "local" });
  await backend.reset();
  app.store.dispatch(app.setUserProfile(null));
  app.store.dispatch(app.setApplications([]));
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("e-mail sign-in", () => {
  it("answers the backend's message for a wrong password and stays put", async () => {
    const user = await backend.createUser();
    renderApp();
    const result = await act(() => auth.signIn(user.email, "wrong-password"));
    expect(result).toEqual({ success: false, error: "Invalid login credentials" });
    expect(auth.user).toBeNull();
    expect(view.getPathname()).toBe("/");
  });

  it("creates the missing users row and sends the user to complete the profile", async () => {
    const user = await backend.createUser({ fullName: "Ada Lovelace" });
    renderApp();
    const result = await act(() => auth.signIn(user.email, user.password));
    expect(result).toEqual({ success: true, isNewUser: true });
    expect(view.getPathname()).toBe("/profile-completion");
    expect(auth.user).toMatchObject({ id: user.id, email: user.email, access_token: expect.any(String) });
    expect(await usersRow(user.id)).toEqual({
      full_name: "Ada Lovelace",
      primary_email: user.email,
      interview_reminder: true,
      application_reminders: true,
      skills: [],
    });
    expect(profile()).toMatchObject({ id: user.id, email: user.email, full_name: "Ada Lovelace", _local_status: "synced" });
  });

  it.each([
    ["empty skills", [], "/profile-completion", true],
    ["skills", ["TypeScript"], "/home", false],
  ])("routes a user with %s to %s", async (_, skills, path, isNewUser) => {
    const user = await backend.createUser();
    await insertUsersRow(user, { skills });
    renderApp();
    const result = await act(() => auth.signIn(user.email, user.password));
    expect(result).toEqual({ success: true, isNewUser });
    expect(view.getPathname()).toBe(path);
  });

  it("keeps the stored profile of the same user whole, and replaces another user's", async () => {
    const user = await backend.createUser();
    await insertUsersRow(user, { full_name: "Row Name", skills: ["Go"] });
    const stored: UserProfile = {
      id: user.id,
      full_name: "Old Name",
      skills: ["Go"],
      phone_number: "+1 555 0100",
      created_at: "2026-01-02T03:04:05.000Z",
      _local_status: "synced",
    };
    app.store.dispatch(app.setUserProfile(stored));
    renderApp();
    await act(() => auth.signIn(user.email, user.password));
    expect(profile()).toEqual({ ...stored, email: user.email, full_name: "Row Name" });

    const other = await backend.createUser();
    await insertUsersRow(other, { full_name: "Other", skills: ["Go"] });
    await act(() => auth.signIn(other.email, other.password));
    expect(profile()).toEqual({
      id: other.id,
      email: other.email,
      full_name: "Other",
      created_at: expect.any(String),
      updated_at: expect.any(String),
      _local_status: "synced",
    });
  });

  it("falls back to a profile without an invented creation time when the row cannot be read", async () => {
    const user = await backend.createUser({ fullName: "Meta Name" });
    await backend.sql("revoke select on public.users from authenticated");
    try {
      renderApp();
      const result = await act(() => auth.signIn(user.email, user.password));
      expect(result).toEqual({ success: true, isNewUser: true });
      expect(profile()).toEqual({
        id: user.id,
        email: user.email,
        full_name: "Meta Name",
        updated_at: expect.any(String),
        _local_status: "synced",
      });

      // A profile already held for this user keeps its own name and fields.
      const stored: UserProfile = { id: user.id, full_name: "Edited Name", skills: ["Rust"], _local_status: "modified" };
      app.store.dispatch(app.setUserProfile(stored));
      await act(() => auth.refreshSession());
      expect(profile()).toEqual({ ...stored, email: user.email });
    } finally {
      await backend.sql("grant select on public.users to authenticated");
    }
  });

  it("loginWithEmail signs in and goes home without loading the user", async () => {
    const user = await backend.createUser();
    renderApp();
    expect(await act(() => app.loginWithEmail(user.email, "nope"))).toEqual({
      success: false,
      error: "Invalid login credentials",
    });
    expect(await act(() => app.loginWithEmail(user.email, user.password))).toEqual({ success: true });
    expect(view.getPathname()).toBe("/home");
  });
});

describe("restored session", () => {
  it("loads the user and goes home without a profile check", async () => {
    const user = await backend.createUser();
    await app.supabase.auth.setSession({ access_token: user.accessToken, refresh_token: user.refreshToken });
    renderApp();
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
    expect(auth.user?.id).toBe(user.id);
    expect(auth.isLoading).toBe(false);
    await waitFor(() => expect(profile()?.id).toBe(user.id));
  });

  it("offline with an expired token, keeps the stored session's user and goes home", async () => {
    const user = await backend.createUser();
    await app.supabase.auth.setSession({ access_token: user.accessToken, refresh_token: user.refreshToken });
    const { authSessionStorage } = require("../../backend/authSessionStorage") as typeof import("../../backend/authSessionStorage");
    const stored = JSON.parse((await authSessionStorage.getItem(app.SESSION_STORAGE_KEY))!);
    await authSessionStorage.setItem(app.SESSION_STORAGE_KEY, JSON.stringify({ ...stored, expires_at: 1 }));
    // The backend client logs each refresh that the network refuses.
    const logged = captureConsole("error", /Network request failed/);
    recordRequests(() => true);

    renderApp();
    // The client retries the refresh with back-off for up to half a minute before it gives up.
    await waitFor(() => expect(view.getPathname()).toBe("/home"), { timeout: 40000 });
    expect(auth.user?.id).toBe(user.id);
    expect(await authSessionStorage.getItem(app.SESSION_STORAGE_KEY)).not.toBeNull();
    view.unmount();
    await app.supabase.auth.stopAutoRefresh();
    // The expired copy would otherwise be refreshed by the next test's sign-out.
    await require("../forgetStoredSession").forgetStoredSession();
    logged.restore();
    expect(logged.lines().length).toBeGreaterThan(0);
  }, 60000);

  it("stays signed out without a stored session", async () => {
    renderApp();
    await waitFor(() => expect(auth.isLoading).toBe(false));
    expect(auth.user).toBeNull();
    expect(view.getPathname()).toBe("/");
  });
});

describe("sign-out", () => {
  async function signedInWithRecords() {
    const user = await backend.createUser();
    await insertUsersRow(user, { skills: ["Go"] });
    renderApp();
    await act(() => auth.signIn(user.email, user.password));
    await push.registerForPushNotifications();
    app.store.dispatch(
      app.setApplications([
        { id: "00000000-0000-4000-8000-000000000001", user_id: user.id, job_role: "Dev", company_name: "Acme", application_status: "Applied" },
      ]),
    );
    expect(await backend.sql("select 1 from device_tokens")).toHaveLength(1);
    return user;
  }

  it("clears the user at once, the records 100 ms later, and returns to the sign-in screen after 300 ms", async () => {
    await signedInWithRecords();
    await act(() => auth.signOut());
    expect(auth.user).toBeNull();
    expect(auth.isSigningOut).toBe(false);
    expect(profile()).toBeNull();
    expect(app.store.getState().auth.isSigningOut).toBe(false);
    // Removed while the session still stood: the backend refuses it afterwards.
    expect(await backend.sql("select 1 from device_tokens")).toHaveLength(0);
    expect(await AsyncStorage.getItem(app.SESSION_STORAGE_KEY)).toBeNull();
    expect(app.store.getState().applications.allIds).toHaveLength(1);
    expect(view.getPathname()).toBe("/home");

    await sleep(150);
    expect(app.store.getState().applications.allIds).toHaveLength(0);
    expect(view.getPathname()).toBe("/home");
    await waitFor(() => expect(view.getPathname()).toBe("/login"));
  });

  it("still forgets the session and returns to sign-in when the backend sign-out fails", async () => {
    await signedInWithRecords();
    const logged = captureConsole("error", /Network request failed/);
    const sent = recordRequests((address) => address.includes("/auth/v1/logout"));
    await act(() => auth.signOut());
    logged.restore();
    expect(logged.lines()).toEqual([expect.stringContaining("Network request failed")]);
    expect(sent.some(({ address }) => address.includes("/auth/v1/logout"))).toBe(true);
    expect(auth.user).toBeNull();
    expect(await AsyncStorage.getItem(app.SESSION_STORAGE_KEY)).toBeNull();
    expect((await app.supabase.auth.getSession()).data.session).toBeNull();
    await waitFor(() => expect(view.getPathname()).toBe("/login"));
  });
});

describe("Google sign-in", () => {
  function googleUser(claims: { sub: string; email: string; name: string }) {
    googleIdToken.mockImplementation(() => backend.identityToken(claims));
  }

  it("creates the row of a new user and sends them to complete the profile", async () => {
    googleUser({ sub: "google-new", email: "grace@example.com", name: "Grace Hopper" });
    renderApp();
    const result = await act(() => auth.signInWithGoogle());
    expect(result).toEqual({ success: true, isNewUser: true });
    expect(view.getPathname()).toBe("/profile-completion");
    expect(await usersRow(auth.user!.id)).toEqual({
      full_name: "Grace Hopper",
      primary_email: "grace@example.com",
      interview_reminder: true,
      application_reminders: true,
      skills: [],
    });
  });

  it("rewrites the e-mail and name of a returning user and goes home", async () => {
    googleUser({ sub: "google-back", email: "grace@example.com", name: "Grace Hopper" });
    renderApp();
    await act(() => auth.signInWithGoogle());
    const id = auth.user!.id;
    await backend.sql(`update users set full_name = 'Old', primary_email = 'old@example.com', skills = '["COBOL"]' where id = $1`, [id]);
    await act(() => app.supabase.auth.signOut({ scope: "local" }));

    const result = await act(() => auth.signInWithGoogle());
    expect(result).toEqual({ success: true, isNewUser: false });
    expect(await usersRow(id)).toMatchObject({ full_name: "Grace Hopper", primary_email: "grace@example.com" });
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
  });

  it("signs the new session out again when its users row cannot be written", async () => {
    googleUser({ sub: "google-broken", email: "broken@example.com", name: "B" });
    await backend.sql("revoke insert on public.users from authenticated");
    try {
      renderApp();
      const result = await act(() => auth.signInWithGoogle());
      expect(result.success).toBe(false);
      expect(result.error).toEqual(expect.any(String));
      expect(auth.user).toBeNull();
      expect((await app.supabase.auth.getSession()).data.session).toBeNull();
      await sleep(400);
      expect(view.getPathname()).toBe("/");
    } finally {
      await backend.sql("grant insert on public.users to authenticated");
    }
  });

  it.each([
    ["the device's failure text", new Error("Google Sign-In was cancelled"), "Google Sign-In was cancelled"],
    ["a failure without a text", {}, "Failed to sign in with Google"],
  ])("answers %s", async (_, failure, error) => {
    googleIdToken.mockRejectedValue(failure);
    renderApp();
    expect(await act(() => auth.signInWithGoogle())).toEqual({ success: false, error });
  });

  it("fails without an ID token", async () => {
    googleIdToken.mockResolvedValue(null);
    renderApp();
    expect(await act(() => auth.signInWithGoogle())).toEqual({
      success: false,
      error: "No ID token present in Google Sign-In response",
    });
  });
});

describe("Apple sign-in", () => {
  it("sends Apple the nonce's hash and the backend the nonce, then stores the authorization code", async () => {
    apple.isAvailableAsync.mockResolvedValue(true);
    apple.signInAsync.mockImplementation(async (options) => ({
      identityToken: await backend.identityToken({ sub: "apple-1", email: "tim@example.com", nonce: options?.nonce }),
      authorizationCode: APPLE_CODE,
      user: "apple-1",
      state: null,
      fullName: null,
      email: null,
      realUserStatus: 1,
    }));
    const sent = recordRequests();
    renderApp();
    const result = await act(() => auth.signInWithApple());
    expect(result).toEqual({ success: true, isNewUser: true });

    const hashed = apple.signInAsync.mock.calls[0][0]!.nonce!;
    const tokenRequest = sent.find(({ address }) => address.includes("grant_type=id_token"))!;
    const raw = (tokenRequest.body as { nonce: string }).nonce;
    expect(raw).toMatch(/^[0-9a-f]{64}$/);
    expect(createHash("sha256").update(raw).digest("hex")).toBe(hashed);

    const stored = sent.find(({ address }) => address.endsWith("/functions/v1/store-apple-refresh-token"))!;
    expect(stored.body).toEqual({ userId: auth.user!.id, authorizationCode: APPLE_CODE });
    expect(stored.headers.get("Authorization")).toBe(`Bearer ${auth.user!.access_token}`);
    await waitFor(async () => expect(await backend.sql("select user_id from apple_refresh_tokens")).toEqual([{ user_id: auth.user!.id }]));
  });

  it.each([
    ["a device without it", () => apple.isAvailableAsync.mockResolvedValue(false), "Apple Sign-In is not available on this device"],
    [
      "a cancelled request",
      () => {
        apple.isAvailableAsync.mockResolvedValue(true);
        apple.signInAsync.mockRejectedValue(Object.assign(new Error("canceled"), { code: "ERR_REQUEST_CANCELED" }));
      },
      "Apple Sign-In was cancelled",
    ],
  ])("answers %s", async (_, arrange, error) => {
    arrange();
    renderApp();
    expect(await act(() => auth.signInWithApple())).toEqual({ success: false, error });
    expect(auth.user).toBeNull();
  });
});

describe("e-mail sign-up", () => {
  it("writes the users row when the backend answers with a session", async () => {
    const result = await app.signUpWithEmail("new@example.com", "password123", "New Person");
    expect(result).toEqual({
      success: true,
      message: "Account created successfully! You are now signed in.",
      isSignedIn: true,
      user: { id: expect.any(String), email: "new@example.com" },
    });
    expect(await usersRow((result as { user: { id: string } }).user.id)).toMatchObject({
      full_name: "New Person",
      primary_email: "new@example.com",
      interview_reminder: true,
      application_reminders: true,
    });
  });

  it("writes no row when the account waits for its confirmation", async () => {
    backend.backend.context.settings.autoconfirm = false;
    try {
      const result = await app.signUpWithEmail("later@example.com", "password123", "Later");
      expect(result).toMatchObject({ success: true, message: "Account created successfully!", isSignedIn: false });
      expect(await backend.sql("select 1 from users")).toHaveLength(0);
    } finally {
      backend.backend.context.settings.autoconfirm = true;
    }
  });

  it("answers the backend's message for a taken address", async () => {
    await backend.createUser({ email: "taken@example.com" });
    const result = await app.signUpWithEmail("taken@example.com", "password123", "Again");
    expect(result).toEqual({ success: false, error: "User already registered", isSignedIn: false });
  });
});
