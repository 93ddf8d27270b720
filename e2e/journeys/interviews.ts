import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { openEditScreen, signInWithOneApplication } from "../steps/applications";

async function pickInSheet(page: Page, mode: "date" | "time", value: string) {
  const sheet = page.getByTestId("swipe-modal-sheet");
  await sheet.getByTestId(`interview-${mode}`).click();
  await sheet.getByLabel(mode === "date" ? "Pick interview date" : "Pick interview time").fill(value);
}

function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

export const journey: Journey = {
  name: "an interview is added, changed and deleted on the edit screen",
  async run({ page, appUrl, backend }) {
    const { applicationId } = await signInWithOneApplication(page, appUrl, backend, "Data Analyst", "Fjordway");
    await openEditScreen(page, "Data Analyst", applicationId);
    // The details screen stays mounted under the edit screen with its own interviews card.
    const onTop = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await onTop("No interviews scheduled yet").waitFor();

    await onTop("Add Interview").click();
    const sheet = page.getByTestId("swipe-modal-sheet");
    await sheet.getByText("Add Interview", { exact: true }).waitFor();
    await sheet.getByPlaceholder("Enter interview title (e.g., First Round, Technical)").fill("First Round");
    await pickInSheet(page, "date", "2027-03-15");
    await pickInSheet(page, "time", "14:30");
    await sheet.getByText("Mar 15, 2027", { exact: true }).waitFor();
    await sheet.getByText("2:30 PM", { exact: true }).waitFor();
    await sheet.getByPlaceholder("Enter meeting link").fill("https://meet.example/first");
    await sheet.getByText("Add", { exact: true }).click();
    await page.getByText("Interview scheduled successfully", { exact: true }).waitFor();
    await onTop("First Round").waitFor();
    await page.getByText("Mar 15, 2027 · 2:30 PM", { exact: true }).waitFor();
    const [added] = await backend.sql("select id, interview_title, interview_link from interviews where application_id = $1", [applicationId]);
    expectEqual([added.interview_title, added.interview_link], ["First Round", "https://meet.example/first"], "added");
    const [scheduled] = await backend.sql("select application_status, interviews from job_applications where id = $1", [applicationId]);
    expectEqual(scheduled, { application_status: "Interview Scheduled", interviews: [added.id] }, "application");

    await page.getByTestId(`edit-interview-${added.id}`).click();
    await sheet.getByText("Edit Interview", { exact: true }).waitFor();
    await pickInSheet(page, "time", "16:05");
    await sheet.getByText("Update", { exact: true }).click();
    await page.getByText("Interview updated successfully", { exact: true }).waitFor();
    await page.getByText("Mar 15, 2027 · 4:05 PM", { exact: true }).waitFor();
    const changed = await backend.sql("select id, interview_title from interviews where application_id = $1", [applicationId]);
    expectEqual(changed.length, 1, "interviews after the change");
    if (changed[0].id === added.id) throw new Error("the changed interview kept its id");
    expectEqual(changed[0].interview_title, "First Round", "changed title");

    await page.getByTestId(`delete-interview-${changed[0].id}`).click();
    const alert = page.getByTestId("app-alert");
    await alert.getByText("Are you sure you want to delete this interview?", { exact: true }).waitFor();
    await alert.getByText("Delete", { exact: true }).click();
    await page.getByText("Interview deleted successfully", { exact: true }).waitFor();
    await onTop("No interviews scheduled yet").waitFor();
    expectEqual(await backend.sql("select id from interviews"), [], "interviews after the delete");
    expectEqual(await backend.sql("select id from reminders where interview_id is not null"), [], "interview reminders");
    const [after] = await backend.sql("select application_status, interviews from job_applications where id = $1", [applicationId]);
    expectEqual(after, { application_status: "Interview Scheduled", interviews: [] }, "application after the delete");
  },
};
