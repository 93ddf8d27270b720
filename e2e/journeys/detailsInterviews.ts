import type { Journey } from "../journey";
import { openDetailsScreen, signInWithOneApplication } from "../steps/applications";
import { waitForHomeTab } from "../steps/signIn";

const WAIT = { timeout: 20_000 };

export const journey: Journey = {
  name: "an interview is added on the details page and stays on its card after a reload",
  async run({ page, appUrl, backend }) {
    const { applicationId } = await signInWithOneApplication(page, appUrl, backend, "Data Analyst", "Fjordway");
    await openDetailsScreen(page, page.getByText("Data Analyst", { exact: true }).first(), applicationId);
    await page.getByText("No interviews scheduled yet", { exact: true }).waitFor(WAIT);

    await page.getByText("Add Interview", { exact: true }).first().click();
    const sheet = page.getByTestId("swipe-modal-sheet");
    await sheet.getByText("Interview Title", { exact: true }).waitFor(WAIT);
    await sheet.getByPlaceholder("Enter interview title (e.g., First Round, Technical)").fill("Panel");
    await sheet.getByTestId("interview-date").click();
    await sheet.getByLabel("Pick interview date").fill("2027-03-15");
    await sheet.getByTestId("interview-time").click();
    await sheet.getByLabel("Pick interview time").fill("14:30");
    await sheet.getByText("2:30 PM", { exact: true }).waitFor(WAIT);
    await sheet.getByText("Add", { exact: true }).click();
    await page.getByText("Interview scheduled successfully", { exact: true }).waitFor(WAIT);
    await sheet.waitFor({ state: "hidden", ...WAIT });
    await page.getByText("Panel", { exact: true }).waitFor(WAIT);
    await page.getByText("Mar 15, 2027", { exact: true }).waitFor(WAIT);

    const rows = await backend.sql("select id from interviews where application_id = $1", [applicationId]);
    if (rows.length !== 1) throw new Error(`${rows.length} interview rows after one save`);
    const [{ application_status }] = await backend.sql("select application_status from job_applications where id = $1", [applicationId]);
    if (application_status !== "Interview Scheduled") throw new Error(`status ${application_status}`);

    // A reload restores the session onto the home tab; the card comes back from the backend.
    await page.reload();
    await waitForHomeTab(page);
    await openDetailsScreen(page, page.getByText("Data Analyst", { exact: true }).first(), applicationId);
    await page.getByTestId(`interview-${rows[0].id}`).getByText("Panel", { exact: true }).waitFor(WAIT);
    await page.getByText("2:30 PM", { exact: true }).waitFor(WAIT);
    if ((await page.getByText("Panel", { exact: true }).count()) !== 1) throw new Error("the interview shows more than once");

    // A browser has no device calendar: it answers as a device with none.
    await page.getByText("Add to Calendar", { exact: true }).click();
    const alert = page.getByTestId("app-alert");
    await alert.getByText("Continue", { exact: true }).click();
    await alert.getByText("No calendar found on this device", { exact: true }).waitFor(WAIT);
  },
};
