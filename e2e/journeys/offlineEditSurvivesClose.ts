import type { Journey } from "../journey";
import { signIn, waitForHomeTab } from "../steps/signIn";
import { exactlyOnce, goOffline, notesOnServer, saveNotes, seedApplications, untilBackend, WriteLedger } from "../steps/writes";

export const journey: Journey = {
  name: "an edit saved offline survives closing the page at its toast and lands once online",
  async run({ page, appUrl, backend }) {
    const { user, ids } = await seedApplications(backend, ["Field Engineer"]);
    const context = page.context();
    const ledger = await WriteLedger.watch(context, backend, ["written offline"]);
    await signIn(page, appUrl, user.email, user.password);
    await page.getByText("Field Engineer", { exact: true }).first().waitFor();

    await goOffline(page);
    await saveNotes(page, "Field Engineer", ids[0], "written offline");
    await page.close();

    await context.setOffline(false);
    const reopened = await context.newPage();
    await reopened.goto(`${appUrl}/`);
    await waitForHomeTab(reopened);
    await untilBackend(backend, async () => (await notesOnServer(backend, ids)).includes("written offline"), "the offline edit");
    return exactlyOnce(ledger, backend, ids);
  },
};
