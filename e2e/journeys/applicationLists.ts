import type { Page } from "playwright-core";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { Journey } from "../journey";

const WAIT = { timeout: 15000 };

const APPLICATIONS: [string, string, string, string, string][] = [
  ["Mobile Engineer", "Northwind", "To Apply", "Full-time", "Remote"],
  ["Platform Engineer", "Contoso", "To Apply", "Contract", "On-site"],
  ["Data Analyst", "Fabrikam", "Applied", "Full-time", "Hybrid"],
  ["Product Designer", "Globex", "Interview Scheduled", "Part-time", "Remote"],
  ["QA Lead", "Initech", "Rejected", "Full-time", "On-site"],
];

async function seed(backend: TestBackend): Promise<TestUser> {
  const user = await backend.createUser({ fullName: "Ada Journey" });
  await backend.sql("insert into users (id, full_name, primary_email, skills) values ($1, $2, $3, $4)", [
    user.id,
    "Ada Journey",
    user.email,
    JSON.stringify(["TypeScript"]),
  ]);
  for (const [index, [role, company, status, jobType, model]] of APPLICATIONS.entries()) {
    await backend.sql(
      `insert into job_applications (user_id, job_role, company_name, application_status, job_type, working_model, created_at, updated_at)
       values ($1, $2, $3, $4, $5, $6, now() - make_interval(days => $7), now() - make_interval(days => $7))`,
      [user.id, role, company, status, jobType, model, index],
    );
  }
  return user;
}

async function signIn(page: Page, appUrl: string, user: TestUser) {
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder("Enter your email").fill(user.email);
  await page.getByPlaceholder("Enter your password").fill(user.password);
  await page.getByText("Sign In", { exact: true }).click();
  await page.getByText("Welcome back,").waitFor(WAIT);
}

async function counterReads(page: Page, label: string, value: string) {
  await page.getByLabel(`${label} counter`).getByText(value, { exact: true }).waitFor(WAIT);
}

export const journey: Journey = {
  name: "a user sees their applications on the dashboard, by status and in the applications tab",
  async run({ page, appUrl, backend }) {
    const user = await seed(backend);
    await signIn(page, appUrl, user);

    await page.getByText("Ada Journey").waitFor(WAIT);
    await counterReads(page, "Total", "4");
    await counterReads(page, "To Apply", "2");
    await counterReads(page, "Applied", "1");
    await counterReads(page, "Interviews", "1");
    for (const role of ["Mobile Engineer", "Platform Engineer", "Data Analyst", "Product Designer"]) {
      await page.getByText(role, { exact: true }).first().waitFor(WAIT);
    }
    if ((await page.getByText("QA Lead").count()) > 0) throw new Error("a rejected application is on the dashboard");

    await page.getByLabel("View All To Apply").click();
    await page.waitForURL(/\/applications-list\?category=to-apply$/, WAIT);
    await page.getByText("2 applications", { exact: true }).waitFor(WAIT);
    // The dashboard stays mounted under the list, so only visible matches count.
    await page.getByText("Platform Engineer", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    if ((await page.getByText("Data Analyst", { exact: true }).filter({ visible: true }).count()) > 0) {
      throw new Error("an applied application is in the to-apply list");
    }

    // A fresh load with a stored session lands on the dashboard, so the tab is reached through the bar.
    await page.getByLabel("Back").filter({ visible: true }).click();
    await page.getByLabel("Applications", { exact: true }).click();
    await page.getByText("5 applications", { exact: true }).waitFor(WAIT);
    await page.getByPlaceholder("Search applications...").fill("  fabrikam ");
    await page.getByText("1 application", { exact: true }).waitFor(WAIT);
    await page.getByLabel("Clear search").click();
    await page.getByText("5 applications", { exact: true }).waitFor(WAIT);

    await page.getByText("Filter", { exact: true }).click();
    await page.getByText("Filter Applications").waitFor(WAIT);
    await page.getByLabel("Remote", { exact: true }).click();
    await page.getByLabel("Full-time", { exact: true }).click();
    await page.getByText("1 application (filtered)", { exact: true }).waitFor(WAIT);
    await page.getByTestId("filter-backdrop").click({ position: { x: 20, y: 20 } });
    await page.getByText("Filter Applications").waitFor({ state: "hidden", ...WAIT });
    await page.getByText("Filters (2)", { exact: true }).waitFor(WAIT);

    await page.getByText("Filters (2)", { exact: true }).click();
    await page.getByText("Reset", { exact: true }).click();
    await page.getByText("5 applications", { exact: true }).waitFor(WAIT);
    await page.getByTestId("filter-backdrop").click({ position: { x: 20, y: 20 } });

    // The dashboard's cards stay in the page behind the tab, so open one only this tab lists.
    const [row] = await backend.sql("select id from job_applications where job_role = 'QA Lead'");
    await page.getByLabel("QA Lead at Initech").click();
    await page.waitForURL(new RegExp(`/${row.id}$`), WAIT);
  },
};
