import { join } from "node:path";
import type { Journey } from "../journey";
import { openEditProfile, openProfileTab, saveProfile } from "../steps/profile";
import { signInNewUser } from "../steps/signIn";

const WAIT = { timeout: 30000 };
const RESUME = join(__dirname, "../../devserver/testing/resumes/one-column.pdf");

export const journey: Journey = {
  name: "a résumé uploaded on Edit Profile fills the form and its work shows on the tab",
  async run({ page, appUrl, backend }) {
    await signInNewUser(page, appUrl, backend, "Journey User");
    await openProfileTab(page);
    await page.getByText("No work experience added yet. Click to add.", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await openEditProfile(page, "Journey User");

    const chooser = page.waitForEvent("filechooser");
    // The tab under the pushed screen has an "Upload Resume" of its own.
    await page.getByText("Upload Resume", { exact: true }).filter({ visible: true }).last().click();
    await (await chooser).setFiles(RESUME);
    await page.getByText(/^Resume successfully parsed! Updated /).waitFor(WAIT);
    const name = await page.getByPlaceholder("Enter your full name").inputValue();
    if (name !== "Marta Šimková") throw new Error(`the form's name is "${name}"`);
    await page.getByText("Resume uploaded", { exact: true }).waitFor(WAIT);

    await saveProfile(page);
    await page.getByText("Senior Engineer at Kiwi Payments", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await page.getByText("Software Engineer at Moravia Soft", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await page.getByText("MSc Computer Science from Masaryk University", { exact: true }).filter({ visible: true }).waitFor(WAIT);
  },
};
