import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { waitForHomeTab } from "../steps/signIn";
import { createUserWithProfile } from "../steps/users";

const WAIT = { timeout: 15000 };

async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`otp-box-${index}`).fill(digit);
}

export const journey: Journey = {
  name: "a user resets the password with the code from the e-mail and lands on the home tab",
  async run({ page, appUrl, backend }) {
    const user = await createUserWithProfile(backend, "Lin Reset");
    await page.goto(`${appUrl}/login`);
    await page.getByText("Forgot Password?", { exact: true }).click();
    await page.waitForURL(/\/forgot-password$/, WAIT);
    await page.getByText("Reset Password", { exact: true }).waitFor(WAIT);
    await page
      .getByText("Enter your email address and we'll send you an OTP code to reset your password.", { exact: true })
      .waitFor(WAIT);

    const sendButton = page.getByRole("button", { name: "Send OTP Code" });
    await sendButton.click();
    await page.getByText("Email is required", { exact: true }).waitFor(WAIT);
    await page.getByPlaceholder("Email address").fill(user.email);
    await sendButton.click();
    await page.getByText("OTP code has been sent to your email", { exact: true }).waitFor(WAIT);
    await page.getByText("Enter OTP Code", { exact: true }).waitFor(WAIT);
    await page.getByText(`We've sent a 6-digit code to ${user.email}. Please enter it below.`, { exact: true }).waitFor(WAIT);
    // The screen focuses the first box a moment after the step appears; a digit typed before
    // that would land in the first box.
    await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "otp-box-0", null, WAIT);

    const mail = backend.outbox().emails.find((email) => email.to === user.email);
    const code = mail?.text.match(/\b\d{6}\b/)?.[0];
    if (!code) throw new Error("no reset code reached the outbox");

    const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join("");
    await typeCode(page, wrong);
    await page.getByRole("button", { name: "Verify OTP" }).click();
    await page.getByText("Invalid OTP code. Please try again.", { exact: true }).waitFor(WAIT);
    await typeCode(page, code);
    await page.getByRole("button", { name: "Verify OTP" }).click();
    await page.getByText("OTP verified successfully!", { exact: true }).waitFor(WAIT);

    await page.getByText("Create New Password", { exact: true }).waitFor(WAIT);
    await page.getByText("Your identity has been verified. Please create a new password.", { exact: true }).waitFor(WAIT);
    await page.getByPlaceholder("New password", { exact: true }).fill("brand-new-7");
    await page.getByPlaceholder("Confirm new password").fill("brand-new-7");
    await page.getByRole("button", { name: "Update Password" }).click();
    await page.getByText("Password updated successfully!", { exact: true }).waitFor(WAIT);
    await waitForHomeTab(page);
    await page.getByText("Lin Reset", { exact: true }).waitFor(WAIT);

    const client = backend.client();
    const withNew = await client.auth.signInWithPassword({ email: user.email, password: "brand-new-7" });
    if (withNew.error) throw new Error(`the new password does not sign in: ${withNew.error.message}`);
    const withOld = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    if (!withOld.error) throw new Error("the old password still signs in");
  },
};
