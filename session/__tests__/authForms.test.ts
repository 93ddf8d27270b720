import { providerFailureText } from "../providerFailure";
import { newPasswordErrors, otpAfterChange, otpFocusAfterKey } from "../passwordResetForm";
import { signInFailureLine } from "../signInForm";
import { signUpFailureLine, signUpFieldErrors } from "../signUpForm";

describe("sign-in failure lines", () => {
  it.each([
    ["Email not confirmed", "general", "Please confirm your email address first. Check your inbox for the confirmation link."],
    ["Bad EMAIL and password", "email", "Email not found or invalid"],
    ["Wrong password", "password", "Invalid password"],
    ["Invalid login credentials", "general", "Invalid email or password. Please check your credentials."],
    ["No session returned", "general", "No session returned"],
  ])("%s → %s line", (failure, line, text) => {
    expect(signInFailureLine(failure)).toEqual({ line, text });
  });
});

describe("sign-up checks", () => {
  it.each([
    [[" a ", "a@b.co", "secret1", "secret1"], { name: "Name must be at least 2 characters" }],
    [[" ab ", "a@b.co", "abc", "abc"], { password: "Password must be at least 6 characters" }],
    [["Ann", " a@b.co", "secret1", "   "], { email: "Please enter a valid email address", confirmPassword: "Confirm password is required" }],
    [["", "", "", "secret1"], { name: "Full name is required", email: "Email is required", password: "Password is required", confirmPassword: "Passwords do not match" }],
    [["Ann", "a@b.co", "secret1", "secret1 "], { confirmPassword: "Passwords do not match" }],
  ])("%j", (fields, expected) => {
    const [name, email, password, confirm] = fields as string[];
    const errors = signUpFieldErrors(name, email, password, confirm);
    expect(Object.fromEntries(Object.entries(errors).filter(([, text]) => text))).toEqual(expected);
  });

  it.each([
    ["Invalid email format", "email", "Please enter a valid email format"],
    ["User already registered with this email", "email", "This email is already registered"],
    ["Password should be stronger", "password", "Password must be at least 6 characters"],
    ["Bad name", "name", "Please enter a valid name"],
    ["Signups not allowed", "general", "Signups not allowed"],
  ])("%s → %s line", (failure, line, text) => {
    expect(signUpFailureLine(failure)).toEqual({ line, text });
  });
});

describe("provider failures", () => {
  it.each([
    [async () => ({ success: true }), null],
    [async () => ({ success: false, error: "Google Sign-In was cancelled" }), null],
    [async () => ({ success: false, error: "Apple Sign-In is not available on this device" }), "Apple Sign-In is not available on this device"],
    [async () => Promise.reject(new Error("boom")), "Failed to sign in with Google"],
    [async () => Promise.reject(new Error("user cancelled")), null],
  ])("%#", async (operation, expected) => {
    expect(await providerFailureText(operation, "Failed to sign in with Google")).toBe(expected);
  });
});

describe("password reset", () => {
  it.each([
    ["", "", { password: "Password is required", confirmPassword: "" }],
    ["12345", "12345", { password: "Password must be at least 6 characters long", confirmPassword: "" }],
    ["secret1", "", { password: "", confirmPassword: "Passwords do not match" }],
    ["      ", "      ", { password: "", confirmPassword: "" }],
  ])("new password %j / %j", (password, confirm, expected) => {
    expect(newPasswordErrors(password, confirm)).toEqual(expected);
  });

  const boxes = ["1", "", "", "", "", ""];
  it("moves on after a typed character, drops a paste and steps back on backspace in an empty box", () => {
    expect(otpAfterChange(boxes, 1, "2")).toEqual({ boxes: ["1", "2", "", "", "", ""], focus: 2 });
    expect(otpAfterChange(boxes, 5, "9")?.focus).toBeNull();
    expect(otpAfterChange(boxes, 1, "123456")).toBeNull();
    expect(otpFocusAfterKey(boxes, 1, "Backspace")).toBe(0);
    expect(otpFocusAfterKey(boxes, 0, "Backspace")).toBeNull();
    expect(otpFocusAfterKey(["1", "2", "", "", "", ""], 1, "Backspace")).toBeNull();
  });
});
