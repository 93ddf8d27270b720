import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { registerForPushNotifications } from "../backend/pushRegistration";
import Login from "../routes/(auth)/login";
import Signup from "../routes/(auth)/signup";
import { useAuth, type AuthContextValue } from "../session/AuthContext";
import { signUpWithEmail } from "../session/emailSignUp";
import { showToast } from "../ui/toast";
import { stubScreen } from "./testing/stubScreen";

jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../session/emailSignUp", () => ({ signUpWithEmail: jest.fn() }));
jest.mock("../backend/pushRegistration", () => ({ registerForPushNotifications: jest.fn(async () => "token") }));
jest.mock("../ui/toast", () => ({ showToast: jest.fn() }));
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));

let auth: AuthContextValue;

async function open(path: string) {
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(auth)/login": Login,
      "(auth)/signup": Signup,
      "(auth)/forgot-password": stubScreen("Reset"),
      "(tabs)/home": stubScreen("Home"),
    },
    { initialUrl: path },
  );
  await settle(50);
  return result;
}

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  auth = {
    user: null,
    isLoading: false,
    isSigningOut: false,
    signIn: jest.fn(async () => ({ success: false, error: "Invalid login credentials" })),
    signInWithGoogle: jest.fn(async () => ({ success: false, error: "Google Sign-In was cancelled" })),
    signInWithApple: jest.fn(async () => ({ success: false, error: "Apple Sign-In is not available on this device" })),
    signOut: jest.fn(),
    refreshSession: jest.fn(),
  };
  jest.mocked(useAuth).mockImplementation(() => auth);
});

afterEach(() => jest.useRealTimers());

describe("sign-in screen", () => {
  it("checks both fields before sending anything, and focusing a field removes every line", async () => {
    await open("/login");
    type("Enter your email", " ann@example.com");
    type("Enter your password", "      ");
    fireEvent.press(screen.getByText("Sign In"));
    expect(screen.getByText("Please enter a valid email address")).toBeTruthy();
    expect(screen.getByText("Password is required")).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();

    type("Enter your password", "12345");
    expect(screen.queryByText("Password is required")).toBeNull();
    expect(screen.getByText("Please enter a valid email address")).toBeTruthy();
    fireEvent(screen.getByPlaceholderText("Enter your email"), "focus");
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
  });

  it("shows the busy caption and overlay while signing in, then the mapped failure", async () => {
    let finish: (value: { success: boolean; error?: string }) => void = () => undefined;
    auth.signIn = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    await open("/login");
    type("Enter your email", "ann@example.com");
    type("Enter your password", "secret1");
    fireEvent.press(screen.getByText("Sign In"));
    await settle(0);
    expect(screen.getByText("Signing in...")).toBeTruthy();
    expect(screen.getByText("Please wait while we log you in")).toBeTruthy();
    expect(auth.signIn).toHaveBeenCalledWith("ann@example.com", "secret1");

    await act(async () => finish({ success: false, error: "Email not confirmed" }));
    expect(screen.getByText("Please confirm your email address first. Check your inbox for the confirmation link.")).toBeTruthy();
    expect(screen.getByText("Sign In")).toBeTruthy();
    // The card fades out with the overlay before it goes.
    expect(screen.getByText("Signing In...")).toBeTruthy();
    await settle(300);
    expect(screen.queryByText("Signing In...")).toBeNull();
  });

  it("toasts a provider failure but stays silent on a cancellation", async () => {
    jest.mocked(auth.signInWithGoogle).mockRejectedValueOnce(new Error("network"));
    jest.mocked(auth.signInWithGoogle).mockResolvedValueOnce({ success: false, error: "Google Sign-In was cancelled" });
    await open("/login");
    fireEvent.press(screen.getByLabelText("Sign in with Google"));
    await settle(0);
    expect(showToast).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText("Sign in with Google"));
    await settle(0);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ type: "error", message: "Failed to sign in with Google" });
  });

  it("links to password reset", async () => {
    const result = await open("/login");
    fireEvent.press(screen.getByText("Forgot Password?"));
    expect(result.getPathname()).toBe("/forgot-password");
  });

  it("heads each form with its own title and leads to the other one in place of itself", async () => {
    const result = await open("/login");
    expect(screen.getByText("Welcome Back")).toBeTruthy();
    expect(screen.getByText("Sign in to continue your journey")).toBeTruthy();
    expect(screen.getByText("Or continue with")).toBeTruthy();
    expect(screen.getByText("Don't have an account?", { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText("Create"));
    await settle(50);
    expect(result.getPathname()).toBe("/signup");
    expect(screen.getByText("Join us and start your journey")).toBeTruthy();
    expect(screen.queryByText("Forgot Password?")).toBeNull();

    expect(screen.getByText("Already have an account?", { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText("Login"));
    await settle(50);
    expect(result.getPathname()).toBe("/login");
    expect(router.canGoBack()).toBe(false);
  });
});

describe("sign-up screen", () => {
  function fill(name: string, email: string, password: string, confirm: string) {
    type("Enter your full name", name);
    type("Enter your email", email);
    type("Create a password", password);
    type("Confirm password", confirm);
  }

  it("signs up, registers for push and opens the home tab a second later", async () => {
    jest.mocked(signUpWithEmail).mockResolvedValue({
      success: true,
      message: "Account created successfully! You are now signed in.",
      isSignedIn: true,
      user: { id: "u1", email: "ann@example.com" },
    });
    const result = await open("/signup");
    fill(" Ann ", "ann@example.com", "secret1", "secret1");
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    await settle(0);
    expect(signUpWithEmail).toHaveBeenCalledWith("ann@example.com", "secret1", " Ann ");
    expect(showToast).toHaveBeenCalledWith({ type: "success", message: "Account created successfully! You are now signed in." });
    expect(registerForPushNotifications).toHaveBeenCalled();
    // The overlay keeps the form covered until the route changes.
    expect(screen.getByText("Please wait while we create your account")).toBeTruthy();
    await settle(999);
    expect(result.getPathname()).toBe("/signup");
    await settle(1);
    expect(result.getPathname()).toBe("/home");
  });

  it("sends a sign-up without a session to the sign-in screen, without push registration", async () => {
    jest.mocked(signUpWithEmail).mockResolvedValue({
      success: true,
      message: "",
      isSignedIn: false,
      user: { id: "u1", email: "ann@example.com" },
    });
    const result = await open("/signup");
    fill("Ann", "ann@example.com", "secret1", "secret1");
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    await settle(1000);
    expect(showToast).toHaveBeenCalledWith({ type: "success", message: "Account created successfully!" });
    expect(registerForPushNotifications).not.toHaveBeenCalled();
    expect(result.getPathname()).toBe("/login");
  });

  it("puts a refused sign-up on its line and keeps the fields", async () => {
    jest.mocked(signUpWithEmail).mockResolvedValue({ success: false, error: "User already registered, email in use", isSignedIn: false });
    await open("/signup");
    fill("Ann", "ann@example.com", "secret1", "secret1");
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    await settle(0);
    expect(screen.getByText("This email is already registered")).toBeTruthy();
    expect(screen.getByDisplayValue("ann@example.com")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Create Account" })).toBeTruthy();
  });
});
