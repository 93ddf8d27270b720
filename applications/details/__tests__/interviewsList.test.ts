import { calendarDetailsOf, interviewDateText, interviewTimeText, sortInterviews, type ListedInterview } from "../interviewsList";

const interview = (id: string, interview_at: string | null | undefined): ListedInterview => ({
  id,
  interview_title: id,
  interview_at,
  interview_link: null,
  job_role: "Designer",
  company_name: "Acme",
});

it("lists readable times first, earliest first, then unreadable ones, then those without a time", () => {
  const sorted = sortInterviews([
    interview("none", null),
    interview("three-pm", "2027-03-15T15:00:00"),
    interview("garbled", "not a time"),
    interview("nine-am", "2027-03-15T09:00:00"),
    interview("absent", undefined),
    interview("earlier-day", "2027-03-14T18:00:00"),
  ]);
  expect(sorted.map((entry) => entry.id)).toEqual(["earlier-day", "nine-am", "three-pm", "garbled", "none", "absent"]);
});

it.each([
  ["2027-03-15T14:30:00", "Mar 15, 2027", "2:30 PM"],
  ["2027-03-15T00:05:00", "Mar 15, 2027", "12:05 AM"],
  ["not a time", "Invalid date", "Invalid time"],
  [null, "No date set", "No time set"],
  ["", "No date set", "No time set"],
])("shows %s as %s at %s", (at, date, time) => {
  expect([interviewDateText(at), interviewTimeText(at)]).toEqual([date, time]);
});

it.each([
  [interview("a", "2027-03-15T14:30:00"), { interviewDate: "2027-03-15", interviewTime: "2:30 PM", jobRole: "Designer", companyName: "Acme", interviewLink: null }],
  [{ ...interview("b", "2027-03-15T09:00:00"), job_role: "", company_name: "", interview_link: "https://meet.example" }, { interviewDate: "2027-03-15", interviewTime: "9:00 AM", jobRole: "Interview", companyName: "", interviewLink: "https://meet.example" }],
  [interview("c", "garbled"), null],
  [interview("d", null), null],
])("hands %j to the calendar as %j", (entry, expected) => {
  expect(calendarDetailsOf(entry)).toEqual(expected);
});
