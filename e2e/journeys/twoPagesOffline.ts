import type { Journey } from "../journey";
import { signIn, waitForHomeTab } from "../steps/signIn";
import { exactlyOnce, goOffline, notesOnServer, saveNotes, seedApplications, untilBackend, WriteLedger } from "../steps/writes";

export const journey: Journey = {
  name: "two pages of one user edit offline, the first closes, and both edits land",
  async run({ page, appUrl, backend }) {
    const { user, ids } = await seedApplications(backend, ["Night Nurse", "Day Nurse"]);
    const context = page.context();
    const ledger = await WriteLedger.watch(context, backend, ["from the first page", "from the second page"]);
    await signIn(page, appUrl, user.email, user.password);
    const second = await context.newPage();
    await second.goto(`${appUrl}/`);
    await waitForHomeTab(second);
    for (const shown of [page, second]) await shown.getByText("Day Nurse", { exact: true }).first().waitFor();

    await goOffline(page);
    await saveNotes(page, "Night Nurse", ids[0], "from the first page");
    await saveNotes(second, "Day Nurse", ids[1], "from the second page");
    await page.close();

    await context.setOffline(false);
    await untilBackend(
      backend,
      async () => (await notesOnServer(backend, ids)).length === 2,
      "both edits",
    );
    return exactlyOnce(ledger, backend, ids);
  },
};
