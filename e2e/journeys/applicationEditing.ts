import type { Journey } from "../journey";
import { createApplicationByHand, openEditScreen } from "../steps/applications";
import { signInNewUser } from "../steps/signIn";

export const journey: Journey = {
  name: "an application created by hand gets a new status and is deleted",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend);
    await createApplicationByHand(page, "Platform Engineer", "Nordlys");
    const [row] = await backend.sql("select id, application_status from job_applications where user_id = $1", [user.id]);
    if (row.application_status !== "To Apply") throw new Error(`created as ${row.application_status}`);

    await openEditScreen(page, "Platform Engineer", row.id as string);
    await page.getByTestId("status-select").click();
    await page.getByTestId("select-row-Applied").click();
    await page.getByText("Save", { exact: true }).click();
    await page.getByText("Changes saved successfully", { exact: true }).waitFor();
    const [saved] = await backend.sql("select application_status from job_applications where id = $1", [row.id]);
    if (saved.application_status !== "Applied") throw new Error(`saved as ${saved.application_status}`);

    // Save goes back to the details screen; the browser's back button returns to the home tab.
    await page.waitForURL((url) => url.pathname === `/${row.id}`);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await openEditScreen(page, "Platform Engineer", row.id as string);
    await page.getByTestId("delete-application").click();
    const alert = page.getByTestId("app-alert");
    await alert.getByText("Are you sure you want to delete this application? This action cannot be undone.", { exact: true }).waitFor();
    // The delete reaches the backend through the queue, after its debounce.
    const deleted = page.waitForResponse(
      (response) => response.request().method() === "DELETE" && new URL(response.url()).pathname === "/rest/v1/job_applications",
      { timeout: 15000 },
    );
    await alert.getByText("Delete", { exact: true }).click();
    await page.getByText("Application deleted successfully", { exact: true }).waitFor();
    if (!(await deleted).ok()) throw new Error("the backend refused the delete");
    if ((await backend.sql("select id from job_applications")).length > 0) throw new Error("the application is still on the backend");
  },
};
