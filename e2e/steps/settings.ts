import type { Page } from "playwright-core";
import { openProfileTab } from "./profile";

const WAIT = { timeout: 15000 };

/** Opens Settings from the profile tab's settings button and waits until its switches are loaded. */
export async function openSettings(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByRole("button", { name: "Settings", exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/settings$/, WAIT);
  await page.getByText("Notifications", { exact: true }).filter({ visible: true }).waitFor(WAIT);
}

/** Signs out with the button of Settings and waits for the sign-in screen. */
export async function signOutThroughSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole("button", { name: "Sign Out", exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/login$/, WAIT);
  await page.getByText("Welcome Back", { exact: true }).filter({ visible: true }).waitFor(WAIT);
}
