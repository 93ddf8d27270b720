import { assistantReply, WHAT_I_CAN_ANSWER, type AssistantApplication, type AssistantData } from "../standins/careerAssistant";

const NOW = new Date("2027-01-10T09:00:00Z");

function application(fields: Partial<AssistantApplication>): AssistantApplication {
  return { job_role: null, company_name: null, application_status: "To Apply", final_date_to_apply: null, job_description: null, job_requirements: null, ...fields };
}

const DATA: AssistantData = {
  applications: [
    application({ job_role: "Data Analyst", company_name: "Fjordway", application_status: "Interview Scheduled", job_requirements: "SQL and Python, some Tableau" }),
    application({ job_role: "Backend Developer", company_name: "Northwind", application_status: "Applied", final_date_to_apply: "2027-02-01" }),
    application({ job_role: "Barista", company_name: "Corner Café", application_status: "Rejected", final_date_to_apply: "2026-12-01" }),
    application({ job_role: "QA Engineer", company_name: "Acme", application_status: "To Apply" }),
  ],
  upcomingInterviews: [
    { interview_title: "First Round", interview_at: "2027-01-12T14:30:00.000Z", job_role: "Data Analyst", company_name: "Fjordway" },
    { interview_title: "Onsite", interview_at: "2027-01-20T09:00:00.000Z", job_role: "Data Analyst", company_name: "Fjordway" },
  ],
  skills: ["SQL", "Excel"],
};

const EMPTY: AssistantData = { applications: [], upcomingInterviews: [], skills: [] };

describe("the deterministic assistant", () => {
  it.each([
    [
      "the next interview",
      "When is my next interview?",
      DATA,
      "Your next interview is **First Round** for **Data Analyst** at **Fjordway** on Jan 12, 2027 at 2:30 PM (UTC). After that you have 1 more interview scheduled.",
    ],
    ["no interview ahead", "Do I have an upcoming interview?", EMPTY, "You have no upcoming interviews scheduled. When you add one to an application, I can remind you of it here."],
    [
      "pending applications",
      "How many applications do I have pending?",
      DATA,
      "You have 3 pending applications (to apply, applied or interview scheduled) out of 4.\n- To Apply: 1\n- Applied: 1\n- Interview Scheduled: 1\n- Rejected: 1",
    ],
    ["counts without applications", "How many applications do I have?", EMPTY, "You have no applications yet. Add one from the Home or Applications tab and I can track it for you."],
    ["a named application's deadline", "What's the deadline for Northwind?", DATA, "The deadline to apply for **Backend Developer** at **Northwind** is Feb 1, 2027."],
    ["a named application without one", "deadline for the QA Engineer job", DATA, "**QA Engineer** at **Acme** has no deadline set. You can add one on the application's edit screen."],
    ["upcoming deadlines, past ones left out", "Any deadlines coming?", DATA, "Your upcoming deadlines:\n- **Backend Developer** at **Northwind**: Feb 1, 2027"],
    ["the saved applications", "Show me my saved applications.", { ...DATA, applications: DATA.applications.slice(0, 2) }, "Your saved applications:\n- **Data Analyst** at **Fjordway** (Interview Scheduled)\n- **Backend Developer** at **Northwind** (Applied)"],
    ["a question it does not know", "What is the meaning of life?", DATA, `I can't answer that one yet. ${WHAT_I_CAN_ANSWER}`],
  ])("%s", (_, question, data, answer) => {
    expect(assistantReply(question, data, NOW)).toBe(answer);
  });

  it("compares a named application's posting with the profile's skills", () => {
    const answer = assistantReply("How should I prepare for the Fjordway interview?", DATA, NOW);
    expect(answer.split("\n")[0]).toBe("To prepare for **Data Analyst** at **Fjordway**:");
    expect(answer).toContain("Strengths for this role: SQL.");
    expect(answer).toContain("Not yet in your profile: Python.");
  });

  it("gives preparation steps for a role that no application names", () => {
    const answer = assistantReply("What skills should I focus on for a Software Developer role?", DATA, NOW);
    expect(answer.split("\n").slice(0, 2)).toEqual([
      "For a **Software Developer** role:",
      "- Lead with the skills your profile lists: SQL, Excel, each with one concrete result.",
    ]);
  });
});
