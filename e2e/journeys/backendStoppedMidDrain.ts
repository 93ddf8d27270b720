import type { Journey } from "../journey";
import { signIn } from "../steps/signIn";
import { backToHome, exactlyOnce, goOffline, notesOnServer, saveNotes, seedApplications, untilBackend, WriteLedger } from "../steps/writes";

const ROLES = ["Pilot", "Purser", "Porter", "Planner"];
const NOTES = ROLES.map((role) => `${role} notes, sent while the backend stops`);

export const journey: Journey = {
  name: "the backend stopped in the middle of a drain and started again: every edit lands exactly once",
  async run({ page, appUrl, backend }) {
    const { user, ids } = await seedApplications(backend, ROLES);
    const context = page.context();
    const ledger = await WriteLedger.watch(context, backend, NOTES);
    await signIn(page, appUrl, user.email, user.password);
    await page.getByText("Planner", { exact: true }).first().waitFor();

    await goOffline(page);
    for (const [index, role] of ROLES.entries()) {
      await saveNotes(page, role, ids[index], NOTES[index]);
      await backToHome(page);
    }
    // The backend stops once two writes of the drain have landed, and refuses every connection.
    ledger.afterLanding = () => {
      if (ledger.landedCount() === 2) ledger.mode = "down";
    };
    await context.setOffline(false);
    await untilBackend(backend, async () => ledger.mode === "down" && ledger.refused >= 1, "the stop");
    if ((await notesOnServer(backend, ids)).length !== 2) throw new Error("the backend did not stop mid-drain");
    ledger.afterLanding = undefined;
    ledger.mode = "up";
    await untilBackend(backend, async () => (await notesOnServer(backend, ids)).length === ROLES.length, "every edit");
    return exactlyOnce(ledger, backend, ids);
  },
};
