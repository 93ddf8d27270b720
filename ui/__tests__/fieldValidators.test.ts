import { emailFieldError, passwordFieldError, validateEmail, validateName, validatePassword } from "../fieldValidators";

describe("e-mail field", () => {
  it.each([
    ["", "Email is required"],
    ["   ", "Email is required"],
    ["ana@example.com", ""],
    [" ana@example.com", "Please enter a valid email address"],
    ["ana@example.com ", "Please enter a valid email address"],
    ["ana@exam\u00a0ple.com", "Please enter a valid email address"],
    ["ana@example.com\n", "Please enter a valid email address"],
    ["ana@@example.com", "Please enter a valid email address"],
    ["a@b@example.com", "Please enter a valid email address"],
    ["@example.com", "Please enter a valid email address"],
    ["ana@example", "Please enter a valid email address"],
    ["ana@.com", "Please enter a valid email address"],
    ["ana@example.", "Please enter a valid email address"],
    ["ana@.example.com", ""],
    ["a@b.c", ""],
  ])("%j gives %j", (text, message) => {
    expect(emailFieldError(text)).toBe(message);
    if (text.trim()) expect(validateEmail(text)).toBe(message === "");
  });
});

describe("password field", () => {
  it.each([
    ["", "Password is required"],
    ["      ", "Password is required"],
    ["abcde", "Password must be at least 6 characters"],
    ["abcdef", ""],
    ["ab  ef", ""],
    ["\u{1F600}\u{1F600}\u{1F600}", ""],
  ])("%j gives %j", (text, message) => {
    expect(passwordFieldError(text)).toBe(message);
    if (text.trim()) expect(validatePassword(text)).toBe(message === "");
  });
});

describe("validateName", () => {
  it.each([
    ["", false],
    [" A ", false],
    ["Al", true],
    ["  Al  ", true],
    ["\u{1F600}", true],
  ])("%j is %s", (text, valid) => {
    expect(validateName(text)).toBe(valid);
  });
});
