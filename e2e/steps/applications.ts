import type { Locator, Page } from "playwright-core";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInNewUser } from "./signIn";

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

/** Opens an application's details screen with a tap on `card`. */
export async function openDetailsScreen(page: Page, card: Locator, applicationId: string): Promise<void> {
  await card.click();
  await page.waitForURL((url) => url.pathname === `/${applicationId}`, WAIT);
  await page.getByTestId("details-edit").waitFor(WAIT);
}

/** Opens an application's details screen by its card on the current tab, and from there its edit screen. */
export async function openEditScreen(page: Page, cardText: string, applicationId: string): Promise<void> {
  await openDetailsScreen(page, page.getByText(cardText, { exact: true }).first(), applicationId);
  await page.getByTestId("details-edit").click();
  await page.waitForURL((url) => url.pathname === `/${applicationId}/edit`, WAIT);
  await page.getByText("Edit Application", { exact: true }).waitFor(WAIT);
  await page.getByText("Interview Details", { exact: true }).waitFor(WAIT);
}

/** A new user, signed in, with one application made on the create screen. */
export async function signInWithOneApplication(
  page: Page,
  appUrl: string,
  backend: TestBackend,
  jobRole: string,
  companyName: string,
): Promise<{ user: TestUser; applicationId: string }> {
  const user = await signInNewUser(page, appUrl, backend);
  await createApplicationByHand(page, jobRole, companyName);
  const [row] = await backend.sql("select id from job_applications where user_id = $1", [user.id]);
  return { user, applicationId: row.id as string };
}
