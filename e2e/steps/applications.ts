import type { Page } from "playwright-core";
import { openInApp } from "./navigation";

const WAIT = { timeout: 20_000 };

/** From the home tab: the posting-link sheet, then the create screen by hand; fills and saves. */
export async function createApplicationByHand(page: Page, jobRole: string, companyName: string): Promise<void> {
  await page.getByRole("button", { name: "Add application", exact: true }).click();
  await page.getByText("Create Manually", { exact: true }).click();
  await page.getByPlaceholder("Enter job role").fill(jobRole);
  await page.getByPlaceholder("Enter company name").fill(companyName);
  await page.getByTestId("save-application").click();
  await page.getByText("Your job application has been saved successfully.", { exact: true }).waitFor(WAIT);
  await page.waitForURL(/\/home$/, WAIT);
}

/**
 * Opens an application's details screen by its card on the current tab, and from there its edit
 * screen. The details screen has no edit button yet: the page follows the edit screen's address.
 */
export async function openEditScreen(page: Page, cardText: string, applicationId: string): Promise<void> {
  await page.getByText(cardText, { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === `/${applicationId}`, WAIT);
  await openInApp(page, `/${applicationId}/edit`);
  await page.getByText("Edit Application", { exact: true }).waitFor(WAIT);
  await page.getByText("Interview Details", { exact: true }).waitFor(WAIT);
}
