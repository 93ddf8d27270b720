import type { Journey } from "../journey";
import { signInNewUser } from "../steps/signIn";
import { openSettings } from "../steps/settings";

const WAIT = { timeout: 30000 };

export const journey: Journey = {
  name: "an account is deleted in Settings and cannot sign in again",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend, "Journey User");
    await backend.sql("insert into job_applications (user_id, job_role, company_name, application_status) values ($1, 'Designer', 'Acme', 'Applied')", [user.id]);
    await openSettings(page);

    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByText("This action cannot be undone.", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await page.getByRole("button", { name: "Yes, Delete My Account", exact: true }).click();
    await page.getByText("Account deleted successfully", { exact: true }).waitFor(WAIT);
    await page.waitForURL(/\/login$/, WAIT);
    await page.getByText("Welcome Back", { exact: true }).filter({ visible: true }).waitFor(WAIT);

    for (const [table, column] of [["users", "id"], ["job_applications", "user_id"], ["auth.users", "id"]]) {
      const [{ remaining }] = await backend.sql(`select count(*)::int as remaining from ${table} where ${column} = $1`, [user.id]);
      if (remaining !== 0) throw new Error(`${table} still holds ${remaining} rows of the account`);
    }

    // A fresh start finds no stored session of the account: the welcome view, not the home tab.
    await page.goto(appUrl);
    await page.getByText("Your career journey starts here", { exact: true }).waitFor(WAIT);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.waitForURL(/\/login$/, WAIT);
    await page.getByPlaceholder("Enter your email").fill(user.email);
    await page.getByPlaceholder("Enter your password").fill(user.password);
    await page.getByText("Sign In", { exact: true }).click();
    await page.getByText("Invalid email or password. Please check your credentials.", { exact: true }).waitFor(WAIT);
    if (!page.url().endsWith("/login")) throw new Error(`the deleted account's sign-in left for ${page.url()}`);
  },
};
