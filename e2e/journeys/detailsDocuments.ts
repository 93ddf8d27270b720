import type { Journey } from "../journey";
import { openDetailsScreen, signInWithOneApplication } from "../steps/applications";

const WAIT = { timeout: 20_000 };

// A one-page PDF, enough for the browser's viewer.
const SMALL_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

export const journey: Journey = {
  name: "a résumé is uploaded on the details page and opened in the viewer",
  async run({ page, appUrl, backend }) {
    const { user, applicationId } = await signInWithOneApplication(page, appUrl, backend, "Data Analyst", "Fjordway");
    await openDetailsScreen(page, page.getByText("Data Analyst", { exact: true }).first(), applicationId);

    await page.getByText("Upload Resume", { exact: true }).scrollIntoViewIfNeeded();
    const chooser = page.waitForEvent("filechooser", WAIT);
    await page.getByText("Upload Resume", { exact: true }).click();
    await (await chooser).setFiles({ name: "my résumé.pdf", mimeType: "application/pdf", buffer: SMALL_PDF });
    const alert = page.getByTestId("app-alert");
    await alert.getByText("Resume uploaded successfully!", { exact: true }).waitFor(WAIT);
    await alert.getByText("OK", { exact: true }).click();
    await page.getByText("View Resume", { exact: true }).waitFor(WAIT);
    await page.getByText("Replace Resume", { exact: true }).waitFor(WAIT);

    const [row] = await backend.sql("select resume_url from job_applications where id = $1", [applicationId]);
    const address = String(row.resume_url);
    if (!new RegExp(`/storage/v1/object/public/resumes/${user.id}/resume_\\d+\\.pdf$`).test(address)) {
      throw new Error(`unexpected résumé address ${address}`);
    }
    // The bucket is private: the address alone reads nothing.
    const anonymous = await fetch(address);
    if (anonymous.status !== 400) throw new Error(`the address alone answered ${anonymous.status}`);

    await page.getByText("View Resume", { exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/pdf-viewer", WAIT);
    const frame = page.getByTestId("document-frame");
    await frame.waitFor(WAIT);
    await page.getByText("Loading document...", { exact: true }).waitFor({ state: "hidden", ...WAIT });
    const shown = await frame.evaluate(async (element) => {
      const source = (element as HTMLIFrameElement).src;
      const response = await fetch(source);
      return { source, type: response.headers.get("content-type"), text: await response.text() };
    });
    if (!shown.source.startsWith("blob:")) throw new Error(`the viewer shows ${shown.source}`);
    if (shown.type !== "application/pdf" || shown.text !== SMALL_PDF.toString()) {
      throw new Error(`the viewer shows ${shown.type} bytes that differ from the upload`);
    }
  },
};
