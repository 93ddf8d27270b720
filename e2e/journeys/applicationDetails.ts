import type { Journey } from "../journey";
import { openDetailsScreen } from "../steps/applications";
import { signIn } from "../steps/signIn";
import { createUserWithProfile } from "../steps/users";

const WAIT = { timeout: 20_000 };

export const journey: Journey = {
  name: "an application's details show its analysis, generate a letter and questions, and delete it",
  async run({ page, appUrl, backend }) {
    const user = await createUserWithProfile(backend, "Journey User");
    const [row] = await backend.sql(
      `insert into job_applications (user_id, job_role, company_name, application_status, job_description, job_requirements)
       values ($1, 'Mobile Developer', 'Tidewater', 'Applied', 'Build our TypeScript app for sailors.', $2) returning id`,
      [user.id, "- TypeScript\n- Kotlin"],
    );
    const applicationId = row.id as string;
    // The analysis workflow writes its result into the row, as it does after a create.
    const analysis = await fetch(`${backend.url}/webhook/analyze-application`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-api-key": backend.webhookApiKey, Authorization: `Bearer ${user.accessToken}` },
      body: JSON.stringify({ job_application_id: applicationId, user_id: user.id }),
    });
    if (!analysis.ok) throw new Error(`analysis answered ${analysis.status}`);

    await signIn(page, appUrl, user.email, user.password);
    await page.getByTestId("tab-bar").getByRole("tab", { name: "Applications" }).click();
    await page.waitForURL(/\/applications$/, WAIT);
    // The home tab stays mounted under the applications tab, with a card of the same label: the later one is this tab's.
    await openDetailsScreen(page, page.getByLabel("Mobile Developer at Tidewater", { exact: true }).last(), applicationId);
    await page.getByText("Alignment Overview", { exact: true }).waitFor(WAIT);
    await page.getByText("Key Skills for This Role", { exact: true }).waitFor(WAIT);
    await page.getByLabel("TypeScript, 100% importance, owned").waitFor(WAIT);

    const alert = page.getByTestId("app-alert");
    await page.getByText("Generate Cover Letter", { exact: true }).click();
    await alert.getByText("Cover letter generated successfully", { exact: true }).waitFor(WAIT);
    await alert.getByText("OK", { exact: true }).click();
    await alert.waitFor({ state: "detached", ...WAIT });
    await page.getByText("Tap to view full screen", { exact: true }).waitFor(WAIT);

    await page.getByText("Generate Interview Questions", { exact: true }).click();
    await alert.getByText("Interview questions generated successfully!", { exact: true }).waitFor(WAIT);
    await alert.getByText("OK", { exact: true }).click();
    await alert.waitFor({ state: "detached", ...WAIT });
    await page.getByText("Preparation Tips", { exact: true }).click();
    await page.getByText("1. Match your experience to the role", { exact: true }).waitFor(WAIT);

    const [stored] = await backend.sql("select generated_cover_letter from job_applications where id = $1", [applicationId]);
    if (!String(stored.generated_cover_letter).includes("Mobile Developer position at Tidewater")) {
      throw new Error(`letter in the row: ${stored.generated_cover_letter}`);
    }
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: appUrl });
    await page.getByText("Tap to view full screen", { exact: true }).click();
    const sheet = page.getByTestId("swipe-modal-sheet");
    await sheet.getByText("Cover Letter", { exact: true }).waitFor(WAIT);
    await sheet.getByText("Copy", { exact: true }).click();
    await alert.getByText("Cover letter copied to clipboard", { exact: true }).waitFor(WAIT);
    await alert.getByText("OK", { exact: true }).click();
    await alert.waitFor({ state: "detached", ...WAIT });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (!copied.startsWith("Dear Hiring Team at Tidewater,") || copied.includes("<p>")) throw new Error(`copied: ${copied}`);
    await page.getByTestId("swipe-modal-backdrop").click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: "detached", ...WAIT });

    await page.getByTestId("details-edit").click();
    await page.getByText("Edit Application", { exact: true }).waitFor(WAIT);
    await page.getByRole("button", { name: "Back", exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === `/${applicationId}`, WAIT);

    await page.getByTestId("details-delete").click();
    await alert.getByText("Are you sure you want to delete this application? This action cannot be undone.", { exact: true }).waitFor(WAIT);
    await alert.getByText("Delete", { exact: true }).click();
    await page.getByText("Application deleted successfully", { exact: true }).waitFor(WAIT);
    await page.waitForURL(/\/applications$/, WAIT);
    // The page deletes the row itself, not through the queue.
    if ((await backend.sql("select id from job_applications")).length !== 0) throw new Error("the application is still on the backend");
  },
};
