import { readFileSync } from "node:fs";
import { join } from "node:path";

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
    email: "ada@example.com",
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

// Résumés written in a word processor and exported to PDF: embedded font subsets, ToUnicode maps.
describe("résumés exported by a word processor", () => {
  const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, "../testing/resumes", `${name}.pdf`)));
  const work = (role: string, company_name: string, start_date: string, end_date: string, description = "") => ({ company_name, role, start_date, end_date, description });

  it.each([
    [
      "one column",
      "one-column",
      { full_name: "Marta Šimková", email: "marta.simkova@example.com", phone: "+420 601 234 567", linkedin: "linkedin.com/in/marta-simkova", github: "github.com/msimkova", location: "Brno, Czech Republic" },
      [work("Senior Engineer", "Kiwi Payments", "03/2021", "", "Built the card payments API."), work("Software Engineer", "Moravia Soft", "09/2017", "02/2021")],
      { degree: "MSc Computer Science", university: "Masaryk University", start_date: "2015", end_date: "2017" },
      ["Go", "PostgreSQL", "Kubernetes", "gRPC"],
      ["Ledgerline", "Queue Doctor"],
    ],
    [
      "two columns, an entry wrapped in the narrow one",
      "two-columns",
      { full_name: "Jonas Lindqvist", email: "jonas.lindqvist@example.org", phone: "+46 70 123 45 67", linkedin: "[URL]", github: "github.com/jlindqvist", location: "Uppsala" },
      [work("Data Engineer", "Nordic Rail", "05/2019", ""), work("Analyst", "Svea Bank", "08/2015", "04/2019")],
      { degree: "BSc Statistics", university: "Uppsala University", start_date: "2012", end_date: "2015" },
      ["Python", "Pandas", "Airflow"],
      ["Timetable Lake"],
    ],
    [
      "no headings",
      "no-headings",
      { full_name: "Amara Okafor", email: "amara.okafor@example.net", phone: "(555) 014-2288", linkedin: "https://www.linkedin.com/in/amaraokafor", github: "[URL]", location: "" },
      [work("Product Designer", "Brightside Studio", "2020", ""), work("UX Researcher", "Civic Labs", "2017", "2020")],
      { degree: "BA Design", university: "University of Lagos", start_date: "2013", end_date: "2017" },
      [],
      [],
    ],
  ])("reads %s", async (_label, name, basicInfo, employment, education, skills, projects) => {
    const response = await upload(fixture(name));
    expect(response.status).toBe(200);
    const { data } = await response.json();
    expect(data.basic_info).toEqual(basicInfo);
    expect(data.professional_info.employment_history).toEqual(employment);
    expect(data.professional_info.education).toEqual([expect.objectContaining(education)]);
    expect(data.skills.technical).toEqual(skills);
    expect(data.professional_info.projects.map((project: { name: string }) => project.name)).toEqual(projects);
  });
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
  expect(await readResumeOffThread("ada", textPdf(["Ada"]), { ...RESUME_LIMITS, timeoutMs: 1 })).toEqual({
    ok: false,
    status: 422,
    error: "The PDF took too long to read",
  });
});

describe("turns", () => {
  // Only the turns are at stake: no time or memory bound may end a reading on a loaded machine.
  const unbounded = { ...RESUME_LIMITS, timeoutMs: 600_000, maxMemoryGrowthBytes: Number.POSITIVE_INFINITY };
  const read = (userId: string) => readResumeOffThread(userId, textPdf(["Ada", "Skills", "Python"]), unbounded);
  const statuses = (answers: Awaited<ReturnType<typeof read>>[]) => answers.map((answer) => (answer.ok ? 200 : answer.status));

  it("reads two résumés at once, queues eight and turns the rest away", async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => read(`user-${index}`)));
    expect(statuses(answers)).toEqual([...Array(10).fill(200), 503, 503]);
  });

  it("gives each user one reading at a time and one more in line, and still reads the others'", async () => {
    const answers = await Promise.all([read("heavy"), read("heavy"), read("heavy"), read("heavy"), read("other"), read("other")]);
    expect(statuses(answers)).toEqual([200, 200, 429, 429, 200, 200]);
    expect(answers[2]).toMatchObject({ error: "Your earlier résumés are still being read; try again when they are done" });
  });
});
