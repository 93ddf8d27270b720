import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Slot } from "expo-router";
import { Text } from "react-native";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import type { AuthContextValue } from "../session/AuthContext";
import { startAppBackend } from "../sync/testing/appBackend";
import { ANIMATION_FRAME_OUTSIDE_ACT, captureConsole } from "./testing/capturedConsole";
import { showToast } from "../ui/toast";

jest.mock("../ui/toast", () => ({ showToast: jest.fn() }));
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));


let backend: TestBackend;
let app: {
  supabase: typeof import("../backend/supabase").supabase;
  AuthProvider: typeof import("../session/AuthContext").AuthProvider;
  useAuth: typeof import("../session/AuthContext").useAuth;
  ForgotPassword: typeof import("../routes/(auth)/forgot-password").default;
};
let auth: AuthContextValue;
let user: TestUser;

beforeAll(async () => {
  backend = await startAppBackend();
  // The backend client reads its address when it loads.
  const { AuthProvider, useAuth } = jest.requireActual<typeof import("../session/AuthContext")>("../session/AuthContext");
  app = {
    supabase: jest.requireActual<typeof import("../backend/supabase")>("../backend/supabase").supabase,
    AuthProvider,
    useAuth,
    ForgotPassword: jest.requireActual<typeof import("../routes/(auth)/forgot-password")>("../routes/(auth)/forgot-password").default,
  };
});

// The steps fade and the error lines spring on real timers while a test waits for a text.
const frames = captureConsole("error", ANIMATION_FRAME_OUTSIDE_ACT);

afterAll(async () => {
  frames.restore();
  await backend.stop();
});

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await app.supabase.auth.signOut({ scope: "local" });
  await AsyncStorage.clear();
  await backend.reset();
  user = await backend.createUser({ fullName: "Rae Reset" });
  await backend.sql("insert into users (id, full_name, primary_email, skills) values ($1, $2, $3, $4)", [
    user.id,
    "Rae Reset",
    user.email,
    JSON.stringify(["SQL"]),
  ]);
});

function openScreen() {
  const { AuthProvider, useAuth, ForgotPassword } = app;
  function Probe() {
    auth = useAuth();
    return null;
  }
  const page = (name: string) =>
    function Page() {
      return <Text>{name} screen</Text>;
    };
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Probe />
          <Slot />
        </AuthProvider>
      ),
      "(auth)/login": page("Login"),
      "(auth)/forgot-password": ForgotPassword,
      "(tabs)/home": page("Home"),
    },
    { initialUrl: "/forgot-password" },
  );
  // The router's render turns fake timers on; the backend client needs real ones.
  jest.useRealTimers();
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);
const typeCode = (code: string) => [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

function mailedCodes(): string[] {
  return backend
    .outbox()
    .emails.filter((email) => email.to === user.email)
    .map((email) => email.text.match(/\b\d{6}\b/)?.[0] ?? "");
}

async function reachCodeStep() {
  openScreen();
  type("Email address", user.email);
  press("Send OTP Code");
  await screen.findByText("Enter OTP Code");
}

// Requests to the backend's code mailer fail as they do offline; the backend client logs each failure.
function failCodeRequests() {
  const realFetch = global.fetch;
  const logged = captureConsole("error", /Network request failed/);
  const refusing = jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
    const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (address.includes("/auth/v1/recover")) throw new TypeError("Network request failed");
    return realFetch(input, init);
  });
  return {
    logged: () => logged.lines(),
    stop: () => {
      refusing.mockRestore();
      logged.restore();
    },
  };
}

describe("password reset screen", () => {
  it("goes from the e-mail through the mailed code to a new password, then to the home tab signed in", async () => {
    openScreen();
    expect(screen.getByText("Reset Password")).toBeTruthy();
    expect(screen.getByText("Enter your email address and we'll send you an OTP code to reset your password.")).toBeTruthy();

    type("Email address", "   ");
    press("Send OTP Code");
    expect(screen.getByText("Email is required")).toBeTruthy();
    type("Email address", ` ${user.email}`);
    press("Send OTP Code");
    expect(screen.getByText("Please enter a valid email address")).toBeTruthy();

    type("Email address", user.email);
    press("Send OTP Code");
    await screen.findByText("Enter OTP Code");
    expect(screen.getByText(`We've sent a 6-digit code to ${user.email}. Please enter it below.`)).toBeTruthy();
    expect(toasts()).toEqual([{ type: "success", message: "OTP code has been sent to your email" }]);
    const [code] = mailedCodes();
    expect(code).toMatch(/^\d{6}$/);

    typeCode(code.slice(0, 5));
    press("Verify OTP");
    expect(screen.getByText("Please enter the complete 6-digit OTP code")).toBeTruthy();

    const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join("");
    typeCode(wrong);
    press("Verify OTP");
    await screen.findByText("Invalid OTP code. Please try again.");
    expect(boxValues().join("")).toBe(wrong);

    typeCode(code);
    press("Verify OTP");
    await screen.findByText("Create New Password");
    expect(screen.getByText("Your identity has been verified. Please create a new password.")).toBeTruthy();
    expect(toasts()).toContainEqual({ type: "success", message: "OTP verified successfully!" });

    type("New password", "short");
    press("Update Password");
    expect(screen.getByText("Password must be at least 6 characters long")).toBeTruthy();
    type("New password", "fresh-secret");
    type("Confirm new password", "fresh-secreT");
    press("Update Password");
    expect(screen.getByText("Passwords do not match")).toBeTruthy();

    type("Confirm new password", "fresh-secret");
    press("Update Password");
    expect(screen.getByText("Updating Password...")).toBeTruthy();
    await waitFor(() => expect(toasts()).toContainEqual({ type: "success", message: "Password updated successfully!" }));
    // The accepted code signed the user in; the home tab follows a second after the session reload.
    await waitFor(() => expect(auth.user?.id).toBe(user.id));
    expect(screen.queryByText("Home screen")).toBeNull();
    await screen.findByText("Home screen");

    const signedIn = await backend.client().auth.signInWithPassword({ email: user.email, password: "fresh-secret" });
    expect(signedIn.error).toBeNull();
  });

  it("keeps every digit typed before the screen redraws, and checks the code as typed", async () => {
    await reachCodeStep();
    const [code] = mailedCodes();
    // All six boxes and the button are used from one drawing of the screen, as a fast typist does.
    act(() => {
      [...code].forEach((digit, index) => box(index).props.onChangeText(digit));
      fireEvent.press(screen.getByText("Verify OTP"));
    });
    expect(boxValues().join("")).toBe(code);
    await screen.findByText("Create New Password");
  });

  it("shows a failed resend on the code step and keeps the typed characters; a good resend mails a new code", async () => {
    await reachCodeStep();
    typeCode("123");

    const refused = failCodeRequests();
    press("Resend OTP");
    await screen.findByText("Network request failed");
    expect(refused.logged()).toEqual([expect.stringContaining("Network request failed")]);
    expect(screen.getByText("Enter OTP Code")).toBeTruthy();
    expect(boxValues()).toEqual(["1", "2", "3", "", "", ""]);
    expect(mailedCodes()).toHaveLength(1);

    refused.stop();
    press("Resend OTP");
    await waitFor(() => expect(mailedCodes()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText("Network request failed")).toBeNull());
    expect(toasts().filter((toast) => toast.message === "OTP code has been sent to your email")).toHaveLength(2);
    expect(screen.getByText("Enter OTP Code")).toBeTruthy();
    expect(boxValues()).toEqual(["1", "2", "3", "", "", ""]);

    typeCode(mailedCodes()[1]);
    press("Verify OTP");
    await screen.findByText("Create New Password");
  });

  it("shows a failed first send on the e-mail line and stays on the e-mail step", async () => {
    openScreen();
    const refused = failCodeRequests();
    type("Email address", user.email);
    press("Send OTP Code");
    await screen.findByText("Network request failed");
    expect(refused.logged()).toEqual([expect.stringContaining("Network request failed")]);
    expect(screen.getByText("Reset Password")).toBeTruthy();
    expect(screen.getByPlaceholderText("Email address").props.value).toBe(user.email);
    expect(toasts()).toEqual([]);
  });

  it("goes back to the e-mail step keeping the address, and a second send starts with six empty boxes", async () => {
    await reachCodeStep();
    typeCode("98");
    press("Back to Email");
    await screen.findByText("Reset Password");
    expect(screen.getByPlaceholderText("Email address").props.value).toBe(user.email);

    press("Send OTP Code");
    await screen.findByText("Enter OTP Code");
    expect(boxValues()).toEqual(["", "", "", "", "", ""]);
  });
});
