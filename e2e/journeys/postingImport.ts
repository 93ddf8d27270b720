import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Journey } from "../journey";
import { signInNewUser } from "../steps/signIn";

const POSTING = {
  "@context": "https://schema.org",
  "@type": "JobPosting",
  title: "Senior Backend Engineer",
  hiringOrganization: { "@type": "Organization", name: "Lumenfield" },
  employmentType: "FULL_TIME",
  jobLocation: { "@type": "Place", address: { addressLocality: "Bergen", addressCountry: "NO" } },
  baseSalary: { currency: "NOK", value: { minValue: 800000, maxValue: 950000, unitText: "YEAR" } },
  description: "Build the services behind our 100% remote-friendly product.",
};

/** A posting page on loopback, the way a careers site embeds its posting data. */
async function servePostingPage(): Promise<{ url: string; server: Server }> {
  const page = `<!doctype html><html><head><title>Careers</title>
<script type="application/ld+json">${JSON.stringify(POSTING)}</script></head>
<body><h1>${POSTING.title}</h1></body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/jobs/4711`, server };
}

export const journey: Journey = {
  name: "a posting imported from its link is saved",
  async run({ page, appUrl, backend }) {
    const posting = await servePostingPage();
    try {
      const user = await signInNewUser(page, appUrl, backend);
      await page.getByRole("button", { name: "Add application", exact: true }).click();
      await page.getByPlaceholder("https://careers.example.com/jobs/12345").fill(posting.url);
      await page.getByText("Extract & Create", { exact: true }).click();
      await page.getByText("Job details extracted successfully!", { exact: true }).waitFor({ timeout: 20_000 });
      const jobRole = page.getByPlaceholder("Enter job role");
      await jobRole.waitFor();
      if ((await jobRole.inputValue()) !== "Senior Backend Engineer") throw new Error("the job role was not prefilled");
      if ((await page.getByPlaceholder("Enter company name").inputValue()) !== "Lumenfield") throw new Error("no company");
      await page.getByTestId("save-application").click();
      await page.getByText("Your job application has been saved successfully.", { exact: true }).waitFor({ timeout: 20_000 });
      await page.waitForURL(/\/home$/);
      await page.getByText("Senior Backend Engineer", { exact: true }).first().waitFor();

      const rows = await backend.sql(
        "select job_role, company_name, application_link, location, job_description from job_applications where user_id = $1",
        [user.id],
      );
      const expected = {
        job_role: "Senior Backend Engineer",
        company_name: "Lumenfield",
        application_link: posting.url,
        location: "Bergen, NO",
        job_description: POSTING.description,
      };
      if (JSON.stringify(rows) !== JSON.stringify([expected])) throw new Error(`stored ${JSON.stringify(rows)}`);
    } finally {
      posting.server.close();
    }
  },
};
