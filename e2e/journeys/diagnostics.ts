import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { createApplicationByHand, openEditScreen } from "../steps/applications";
import { openInApp } from "../steps/navigation";
import { signInNewUser, waitForHomeTab } from "../steps/signIn";

const WAIT = { timeout: 20_000 };
const SESSION_KEY = "sb-tavrenox-auth-token";

/** Waits for the app's alert with this title and message, and dismisses it with OK. */
async function acknowledge(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByTestId("app-alert");
  await alert.getByText(title, { exact: true }).waitFor(WAIT);
  await alert.getByText(message, { exact: true }).waitFor(WAIT);
  await alert.getByText("OK", { exact: true }).click();
  await alert.getByText(title, { exact: true }).waitFor({ state: "detached", ...WAIT });
}

export const journey: Journey = {
  name: "the diagnostics send a queued write, show the cache and network, and reset the store keeping the session",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend);
    await createApplicationByHand(page, "Data Analyst", "Fjord");
    const [row] = await backend.sql("select id from job_applications where user_id = $1", [user.id]);

    // A delete goes to the backend through the sync queue.
    await openEditScreen(page, "Data Analyst", row.id as string);
    await page.getByTestId("delete-application").click();
    const confirm = page.getByTestId("app-alert");
    await confirm.getByText("Delete", { exact: true }).click();
    await page.getByText("Application deleted successfully", { exact: true }).waitFor(WAIT);
    // The queued delete is on the device before the app starts again.
    await page.waitForFunction(() => {
      const stored = JSON.parse(localStorage.getItem("root") ?? "{}") as { syncQueue?: { items?: unknown[] } };
      return (stored.syncQueue?.items?.length ?? 0) > 0;
    }, undefined, WAIT);

    // A fresh start restores the session onto the home tab. The diagnostics open by path from a
    // screen the app pushed, so that the page's history has an entry behind the one it moves to.
    await page.reload();
    await waitForHomeTab(page);
    await page.getByText("View All", { exact: true }).first().click();
    await page.waitForURL(/\/applications-list/, WAIT);
    await openInApp(page, "/debug-tools");
    await page.waitForURL((url) => url.pathname === "/debug", WAIT);
    await page.getByText("Debug Tools", { exact: true }).waitFor(WAIT);
    await page.getByText("Force Sync", { exact: true }).click();
    await acknowledge(page, "Sync Started", "Forcing sync operation...");
    await acknowledge(page, "Sync Complete", "Sync operation completed");
    for (let tries = 0; ; tries += 1) {
      if ((await backend.sql("select id from job_applications")).length === 0) break;
      if (tries === 40) throw new Error("the queued delete did not reach the backend");
      await page.waitForTimeout(250);
    }

    await page.getByText("Cache Inspector", { exact: true }).click();
    await page.getByText("Cache Debug", { exact: true }).waitFor(WAIT);
    await page.getByText("Total Size: 0 B", { exact: true }).waitFor(WAIT);
    if ((await page.getByText("Size: Not cached", { exact: true }).count()) !== 6) throw new Error("not six empty cache rows");
    await page.getByRole("button", { name: "Back", exact: true }).click();

    await page.getByText("Network Debugger", { exact: true }).click();
    await page.getByText("Network Debug", { exact: true }).waitFor(WAIT);
    await page.getByText(/Fetch test result: Success$/).waitFor(WAIT);
    await page.getByText(/Event listeners set up successfully$/).waitFor(WAIT);
    await page.goBack();

    await page.getByText("Circular Dependency Fix", { exact: true }).click();
    await page.getByText("About This Tool", { exact: true }).waitFor(WAIT);
    await page.getByText("Reset Redux Store", { exact: true }).click();
    await acknowledge(page, "Success", "Redux store has been reset while preserving authentication");
    await page.getByText(/Verified applications count after reset: 0$/).waitFor(WAIT);
    const kept = await page.evaluate(
      (key) => ({ session: localStorage.getItem(key) !== null, onboarding: localStorage.getItem("hasSeenOnboarding") }),
      SESSION_KEY,
    );
    if (!kept.session || kept.onboarding !== null) throw new Error(`after the reset: ${JSON.stringify(kept)}`);

    // A fresh start finds the session and lands on the home tab.
    await page.goto(appUrl + "/");
    await waitForHomeTab(page);
  },
};
