import type { Page } from "playwright-core";
import type { TestBackend } from "../../devserver/testing/testBackend";
import type { Journey } from "../journey";
import { signInNewUser } from "../steps/signIn";
import { openSettings } from "../steps/settings";
import { untilBackend } from "../steps/writes";

const WAIT = { timeout: 15000 };

async function flipAndSee(page: Page, backend: TestBackend, userId: string, on: boolean): Promise<void> {
  const reminder = page.getByRole("switch", { name: "Interview Reminders", exact: true });
  await reminder.click();
  await untilBackend(backend, async () => {
    const [row] = await backend.sql("select interview_reminder from users where id = $1", [userId]);
    return row.interview_reminder === on;
  }, `the interview reminder ${on ? "on" : "off"}`, WAIT.timeout);
  if ((await reminder.isChecked()) !== on) throw new Error(`the switch shows ${on ? "off" : "on"} after the write`);
}

export const journey: Journey = {
  name: "a reminder is switched off and on in Settings",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend, "Journey User");
    await openSettings(page);
    await page.getByText("0 files (Empty)", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    const reminder = page.getByRole("switch", { name: "Interview Reminders", exact: true });
    if (!(await reminder.isChecked())) throw new Error("a new user's interview reminder is off");

    await flipAndSee(page, backend, user.id, false);
    await flipAndSee(page, backend, user.id, true);
    const [row] = await backend.sql("select application_reminders from users where id = $1", [user.id]);
    if (row.application_reminders !== true) throw new Error("the other reminder was written");
    if (!(await page.getByRole("switch", { name: "Application Reminders", exact: true }).isChecked())) throw new Error("the other switch moved");
  },
};
