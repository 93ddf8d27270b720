import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { openEditProfile, openProfileTab } from "../steps/profile";
import { signInNewUser } from "../steps/signIn";

const WAIT = { timeout: 15000 };

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).filter({ visible: true });

async function openSection(page: Page, title: string, path: RegExp, shown: string): Promise<void> {
  await visible(page, title).first().click();
  await page.waitForURL(path, WAIT);
  await visible(page, shown).waitFor(WAIT);
}

export const journey: Journey = {
  name: "a skill and a work entry are added through their editors",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend, "Journey User");
    await openProfileTab(page);
    await openEditProfile(page, "Journey User");

    await openSection(page, "Skills", /\/profile\/skills$/, "TypeScript");
    await page.getByPlaceholder("Enter a skill (e.g., React Native)").fill("  Go  ");
    await button(page, "Add").click();
    await visible(page, "Go").waitFor(WAIT);
    await button(page, "Save").click();
    await page.waitForURL(/\/profile\/edit$/, WAIT);

    await openSection(page, "Work Experience", /\/profile\/work-experience$/, "No work experience added yet.");
    await button(page, "Add Work Experience").click();
    await page.getByPlaceholder("Enter company name").fill("Acme");
    await page.getByPlaceholder("Enter your role").fill("Engineer");
    await page.getByPlaceholder("MM/YYYY", { exact: true }).fill("052023");
    await button(page, "Add").click();
    await visible(page, "05/2023 - Present").waitFor(WAIT);
    // The list on the screen is the one read back from the backend once the write landed.
    await button(page, "Save").and(page.locator(":not([aria-disabled=true])")).waitFor(WAIT);

    const [row] = await backend.sql("select skills, work_experience from users where id = $1", [user.id]);
    if (JSON.stringify(row.skills) !== JSON.stringify(["TypeScript", "Go"])) throw new Error(`the skills are ${JSON.stringify(row.skills)}`);
    const entries = row.work_experience as Record<string, unknown>[];
    const expected = { company_name: "Acme", role: "Engineer", start_date: "05/2023", end_date: "", description: "" };
    const same = entries.length === 1 && Object.entries(expected).every(([key, value]) => entries[0][key] === value) && Object.keys(entries[0]).length === 5;
    if (!same) throw new Error(`the work experience is ${JSON.stringify(entries)}`);
  },
};
