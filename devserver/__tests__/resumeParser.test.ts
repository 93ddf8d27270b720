import { readResumeOffThread, RESUME_LIMITS } from "../standins/resumeReading";
import { textPdf } from "../testing/pdfFixtures";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let user: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
  user = await backend.createUser();
});
afterAll(() => backend.stop());

function upload(bytes: Uint8Array, name = "resume-1.pdf") {
  const form = new FormData();
  form.append("file", new Blob([bytes as BlobPart], { type: "application/pdf" }), name);
  return fetch(`${backend.url}/resume-parser/upload`, { method: "POST", headers: { Accept: "application/json", Authorization: `Bearer ${user.accessToken}` }, body: form });
}

it("parses a résumé's sections into the service's answer", async () => {
  const response = await upload(
    textPdf([
      "Ada Lovelace",
      "ada@example.com | +44 20 7946 0958 | linkedin.com/in/ada",
      "Location: London",
      "Summary",
      "Analyst who writes programs (for engines).",
      "Experience",
      "Analyst at Analytical Engines Ltd (01/2020 - Present)",
      "Education",
      "BSc Mathematics, University of London (2015 - 2019)",
      "Skills",
      "Python, SQL; Data Analysis",
      "Languages",
      "English, French",
    ]),
  );
  expect(response.status).toBe(200);
  const { success, data } = await response.json();
  expect(success).toBe(true);
  expect(data.basic_info).toEqual({
    full_name: "Ada Lovelace",
    phone: "+44 20 7946 0958",
    linkedin: "linkedin.com/in/ada",
    github: "[URL]",
    location: "London",
  });
  expect(data.profile.summary).toBe("Analyst who writes programs (for engines).");
  expect(data.professional_info.employment_history).toEqual([
    { company_name: "Analytical Engines Ltd", role: "Analyst", start_date: "01/2020", end_date: "", description: "" },
  ]);
  expect(data.professional_info.education[0]).toMatchObject({ degree: "BSc Mathematics", university: "University of London", start_date: "2015", end_date: "2019" });
  expect(data.skills).toEqual({ technical: ["Python", "SQL", "Data Analysis"], languages: ["English", "French"], certifications: [] });
});

it.each([
  ["a file that is no PDF", new TextEncoder().encode("hello"), 400],
  ["a PDF without readable text", new TextEncoder().encode("%PDF-1.4\n%%EOF"), 422],
])("answers success false for %s", async (_name, bytes, status) => {
  const response = await upload(bytes);
  expect(response.status).toBe(status);
  expect(await response.json()).toMatchObject({ success: false, error: expect.any(String) });
});

it("ends a reading that runs past its time limit", async () => {
  expect(await readResumeOffThread(textPdf(["Ada"]), { ...RESUME_LIMITS, timeoutMs: 1 })).toEqual({
    ok: false,
    status: 422,
    error: "The PDF took too long to read",
  });
});
