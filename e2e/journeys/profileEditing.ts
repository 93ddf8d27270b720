import type { Journey } from "../journey";
import { openEditProfile, openProfileTab, saveProfile } from "../steps/profile";
import { signInNewUser } from "../steps/signIn";

const WAIT = { timeout: 15000 };

export const journey: Journey = {
  name: "the profile's name and a link are edited and shown on the tab",
  async run({ page, appUrl, backend }) {
    const user = await signInNewUser(page, appUrl, backend, "Journey User");
    await openProfileTab(page);
    await openEditProfile(page, "Journey User");

    await page.getByPlaceholder("Enter your full name").fill("Journey Renamed");
    await page.getByPlaceholder("Enter your LinkedIn profile URL").fill("https://linkedin.com/in/journey");
    await saveProfile(page);

    await page.getByText("Journey Renamed", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await page.getByText("https://linkedin.com/in/journey", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    const [row] = await backend.sql("select full_name, linkedin_link, skills from users where id = $1", [user.id]);
    if (row.full_name !== "Journey Renamed" || row.linkedin_link !== "https://linkedin.com/in/journey") {
      throw new Error(`the row holds ${JSON.stringify(row)}`);
    }
    if (JSON.stringify(row.skills) !== JSON.stringify(["TypeScript"])) throw new Error(`the skills became ${JSON.stringify(row.skills)}`);
  },
};
