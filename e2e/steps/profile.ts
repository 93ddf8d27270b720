import type { Page } from "playwright-core";

const WAIT = { timeout: 15000 };

/** Opens the profile tab from the tab bar and waits for its profile card. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId("tab-bar").getByRole("tab", { name: "Profile", exact: true }).click();
  await page.waitForURL(/\/profile$/, WAIT);
  await page.getByText("Profile Completion", { exact: true }).filter({ visible: true }).waitFor(WAIT);
}

/** Opens Edit Profile from the tab and waits until its form holds the stored name. */
export async function openEditProfile(page: Page, storedName: string): Promise<void> {
  await page.getByText("Edit Profile", { exact: true }).filter({ visible: true }).first().click();
  await page.waitForURL(/\/profile\/edit$/, WAIT);
  const name = page.getByPlaceholder("Enter your full name");
  for (const started = Date.now(); (await name.inputValue()) !== storedName; ) {
    if (Date.now() - started > WAIT.timeout) throw new Error(`Edit Profile never showed the name "${storedName}"`);
    await page.waitForTimeout(100);
  }
  await page.getByText("Save", { exact: true }).waitFor(WAIT);
}

/** Saves Edit Profile and waits for its toast and the tab it goes back to. */
export async function saveProfile(page: Page): Promise<void> {
  await page.getByText("Save", { exact: true }).click();
  await page.getByText("Profile updated successfully", { exact: true }).waitFor(WAIT);
  await page.waitForURL(/\/profile$/, WAIT);
}
