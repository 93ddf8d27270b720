import { isDeepStrictEqual } from "node:util";
import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { submitSignIn, waitForHomeTab } from "../steps/signIn";

const WAIT = { timeout: 15000 };

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const STORED_WORK = { role: "Intern", company_name: "Initech", start_date: "01/2019", end_date: "12/2019", description: "" };

/** Moves on with the step's Next button and waits for the next step's title. */
async function next(page: Page, caption: string, title: string): Promise<void> {
  await visible(page, caption).click();
  await visible(page, title).waitFor(WAIT);
}

function same(found: unknown, expected: unknown, what: string): void {
  if (!isDeepStrictEqual(found, expected)) throw new Error(`the ${what} are ${JSON.stringify(found)}`);
}

export const journey: Journey = {
  name: "a new user completes the profile step by step",
  async run({ page, appUrl, backend }) {
    // No skills yet: the sign-in opens the guided completion. One work entry is already stored.
    const user = await backend.createUser({ fullName: "Nia Newcomer" });
    await backend.sql("insert into users (id, full_name, primary_email, work_experience) values ($1, $2, $3, $4)", [
      user.id,
      "Nia Newcomer",
      user.email,
      JSON.stringify([STORED_WORK]),
    ]);
    await submitSignIn(page, appUrl, user.email, user.password);
    await page.waitForURL(/\/profile-completion$/, WAIT);
    await visible(page, "Welcome to Tavrenox!").waitFor(WAIT);
    await visible(page, "Skip for Now").waitFor(WAIT);
    await next(page, "Get Started", "Add Your Skills");

    // The done key adds, and the field keeps the focus for the next skill.
    const skill = page.getByPlaceholder("Enter a skill (e.g., React Native)");
    await skill.click();
    await skill.pressSequentially(" TypeScript ");
    await skill.press("Enter");
    await visible(page, "TypeScript").waitFor(WAIT);
    if (!(await skill.evaluate((element) => element === document.activeElement))) throw new Error("the skill field lost the focus after an add");
    if ((await skill.inputValue()) !== "") throw new Error("the skill field kept its text after an add");
    await next(page, "Continue", "Work Experience");

    await page.getByPlaceholder("e.g., Software Developer").fill("Engineer");
    await page.getByPlaceholder("e.g., Tech Corp").fill("Acme");
    await page.getByPlaceholder("MM/YYYY", { exact: true }).fill("052023");
    await visible(page, "Add Experience").click();
    await visible(page, "Engineer at Acme").waitFor(WAIT);
    await visible(page, "05/2023 - Present").waitFor(WAIT);
    await next(page, "Continue", "Your Projects");

    await page.getByPlaceholder("e.g., E-commerce App").fill("Shop");
    await page.getByPlaceholder("Enter technology").fill("React");
    await page.getByRole("button", { name: "Add technology", exact: true }).click();
    await visible(page, "React").waitFor(WAIT);
    await visible(page, "Add Project").click();
    await visible(page, "Added Projects:").waitFor(WAIT);
    await next(page, "Continue", "Certifications");

    await page.getByPlaceholder("e.g., AWS Solutions Architect").fill("AWS SA");
    await page.getByPlaceholder("e.g., Amazon Web Services").fill("Amazon");
    await visible(page, "Add Certification").click();
    await visible(page, "Added Certifications:").waitFor(WAIT);
    await visible(page, "Complete").click();
    await waitForHomeTab(page);

    const [row] = await backend.sql("select skills, work_experience, projects, certifications from users where id = $1", [user.id]);
    same(row.skills, ["TypeScript"], "skills");
    same(row.work_experience, [STORED_WORK, { role: "Engineer", company_name: "Acme", start_date: "05/2023", end_date: "", description: "" }], "work entries");
    same(row.projects, [{ name: "Shop", description: "", technologies: ["React"] }], "projects");
    same(row.certifications, [{ name: "AWS SA", issuer: "Amazon", issue_date: "" }], "certifications");
  },
};
