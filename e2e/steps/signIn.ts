import type { Page } from "playwright-core";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { createUserWithProfile } from "./users";

const WAIT = { timeout: 15000 };

/**
 * The home tab is shown: its dashboard greeting under the tab bar. After a sign-out in the same
 * page the tabs signed out of stay in the stack, hidden, so only what is visible counts.
 */
export async function waitForHomeTab(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/, WAIT);
  await page.getByText("Welcome back,", { exact: true }).filter({ visible: true }).waitFor(WAIT);
  await page.getByTestId("tab-bar").filter({ visible: true }).getByRole("tab", { name: "Home" }).waitFor(WAIT);
}

/** Stores the onboarding flag so that a later launch shows the welcome view, not the onboarding. */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem("hasSeenOnboarding", "true"));
}

/**
 * Signs in through the sign-in screen and waits for the home tab. The user needs a
 * `users` row with skills; without one the app opens the profile completion instead.
 */
export async function signIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await submitSignIn(page, appUrl, email, password);
  await waitForHomeTab(page);
}

/** Fills in the sign-in screen and sends it, without waiting for where the app goes. */
export async function submitSignIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await markOnboardingSeen(page);
  await page.getByPlaceholder("Enter your email").fill(email);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign In", { exact: true }).click();
}

/** Makes a user with a profile and signs them in through the sign-in screen. */
export async function signInNewUser(page: Page, appUrl: string, backend: TestBackend, fullName = "Journey User"): Promise<TestUser> {
  const user = await createUserWithProfile(backend, fullName);
  await signIn(page, appUrl, user.email, user.password);
  return user;
}
