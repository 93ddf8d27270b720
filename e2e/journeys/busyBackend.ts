import type { Journey } from "../journey";
import { signIn } from "../steps/signIn";
import { backToHome, exactlyOnce, goOffline, notesOnServer, saveNotes, seedApplications, untilBackend, WriteLedger } from "../steps/writes";

const ROLES = ["Baker", "Barista", "Butcher"];
const NOTES = ROLES.map((role) => `${role} notes, sent into a busy backend`);

export const journey: Journey = {
  name: "writes answered 503 for a while land exactly once when the backend recovers",
  async run({ page, appUrl, backend }) {
    const { user, ids } = await seedApplications(backend, ROLES);
    const context = page.context();
    const ledger = await WriteLedger.watch(context, backend, NOTES);
    await signIn(page, appUrl, user.email, user.password);
    await page.getByText("Butcher", { exact: true }).first().waitFor();

    await goOffline(page);
    for (const [index, role] of ROLES.entries()) {
      await saveNotes(page, role, ids[index], NOTES[index]);
      await backToHome(page);
    }
    ledger.mode = "busy";
    await context.setOffline(false);
    // Two runs answered 503, spaced by the app's pause; then the backend recovers.
    await untilBackend(backend, async () => ledger.refused >= 2, "two refused runs");
    ledger.mode = "up";
    await untilBackend(backend, async () => (await notesOnServer(backend, ids)).length === ROLES.length, "every edit");
    return exactlyOnce(ledger, backend, ids);
  },
};
