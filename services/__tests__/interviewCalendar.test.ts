import { showAlert } from "../../ui/alert";
import { calendarEventOf, chooseCalendar } from "../calendarEvent";
import type { CalendarFacility } from "../deviceCalendar";
import { addInterviewToCalendar } from "../interviewCalendar";

jest.mock("../../ui/alert", () => ({ showAlert: jest.fn() }));

const details = {
  interviewDate: "2027-03-15",
  interviewTime: "2:30 PM",
  jobRole: "Designer",
  companyName: "Acme",
  interviewLink: "https://meet.example/abc",
};

describe("the interview's event", () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each(["UTC", "America/Los_Angeles", "Asia/Kolkata", "Pacific/Chatham"])("runs from 2:30 PM to 3:30 PM local time in %s", (tz) => {
    process.env.TZ = tz;
    const { startDate, endDate } = calendarEventOf(details, tz);
    expect([startDate.getFullYear(), startDate.getMonth(), startDate.getDate(), startDate.getHours(), startDate.getMinutes()]).toEqual([2027, 2, 15, 14, 30]);
    expect(endDate.getTime() - startDate.getTime()).toBe(3_600_000);
  });

  it.each([
    ["12:15 AM", [0, 15], 3_600_000],
    ["12:15 PM", [12, 15], 3_600_000],
    ["9:05 AM", [9, 5], 3_600_000],
    ["14:30", [0, 0], 0],
    ["x:y PM", [0, 0], 0],
  ])("reads %s as %j", (interviewTime, [hour, minute], length) => {
    const { startDate, endDate } = calendarEventOf({ ...details, interviewTime }, "UTC");
    expect([startDate.getHours(), startDate.getMinutes()]).toEqual([hour, minute]);
    expect(endDate.getTime() - startDate.getTime()).toBe(length);
  });

  it.each([
    [{}, "Job Role: Designer\nLink: https://meet.example/abc", "https://meet.example/abc"],
    [{ interviewLink: null }, "Job Role: Designer\n", ""],
    [{ interviewPlatform: "On-site", location: "Main St 1" }, "Job Role: Designer\nPlatform: On-site\nLink: https://meet.example/abc", "Main St 1"],
  ])("with %j has its notes and location", (change, notes, location) => {
    const event = calendarEventOf({ ...details, ...change }, "Europe/Oslo");
    expect(event).toMatchObject({ title: "Interview at Acme", notes, location, timeZone: "Europe/Oslo" });
  });
});

it.each([
  ["the default calendar for new events", [{ id: "ro", allowsModifications: false, isPrimary: true }, { id: "w", allowsModifications: true }, { id: "d", allowsModifications: true }], "d", "d"],
  ["a primary one that accepts changes", [{ id: "ro", allowsModifications: false }, { id: "w", allowsModifications: true }, { id: "p", allowsModifications: true, isPrimary: true }], null, "p"],
  ["the first that accepts changes, not a read-only first one", [{ id: "holidays", allowsModifications: false }, { id: "w", allowsModifications: true }], null, "w"],
  ["none when all are read-only", [{ id: "holidays", allowsModifications: false }], "holidays", null],
])("chooses %s", (_case, calendars, defaultId, chosen) => {
  expect(chooseCalendar(calendars, defaultId)?.id ?? null).toBe(chosen);
});

describe("adding an interview to the calendar", () => {
  function facility(changes: Partial<CalendarFacility> = {}): CalendarFacility {
    return {
      requestPermission: jest.fn(async () => true),
      eventCalendars: async () => [{ id: "c1", allowsModifications: true }],
      defaultCalendarId: async () => null,
      createEvent: jest.fn(async () => "event-1"),
      timeZone: () => "UTC",
      ...changes,
    };
  }
  /** Answers the consent alert with `choice`; the rest of the alerts are recorded. */
  function answerConsent(choice: string) {
    jest.mocked(showAlert).mockImplementation((title, _message, buttons) => {
      if (title === "Calendar Access Required") buttons?.find((button) => button.text === choice)?.onPress?.();
    });
  }
  const shown = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]).slice(1);

  beforeEach(() => jest.mocked(showAlert).mockReset());

  it("writes the event after consent and permission", async () => {
    answerConsent("Continue");
    const calendar = facility();
    expect(await addInterviewToCalendar(details, calendar)).toBe(true);
    expect(calendar.createEvent).toHaveBeenCalledWith("c1", expect.objectContaining({ title: "Interview at Acme" }));
    expect(shown()).toEqual([["Success", "Interview has been added to your calendar. Tavrenox will not access your calendar for any other purpose."]]);
  });

  it("asks for no permission when the user cancels", async () => {
    answerConsent("Cancel");
    const calendar = facility();
    expect(await addInterviewToCalendar(details, calendar)).toBe(false);
    expect(calendar.requestPermission).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it.each([
    ["the permission is refused", { requestPermission: async () => false }, [["Permission Denied", "Calendar permission is required to add events. You can enable it in your device settings if you change your mind."]]],
    ["there is no calendar", { eventCalendars: async () => [] }, [["Error", "No calendar found on this device"]]],
    ["the event gets no id", { createEvent: async () => null }, []],
    ["the calendar fails", { createEvent: async () => Promise.reject(new Error("boom")) }, [["Error", "Failed to add interview to calendar"]]],
    ["the day does not read", {}, [["Error", "Failed to add interview to calendar"]], "2027-02-30"],
  ])("gives false when %s", async (_case, changes, alerts, interviewDate = details.interviewDate) => {
    answerConsent("Continue");
    expect(await addInterviewToCalendar({ ...details, interviewDate }, facility(changes))).toBe(false);
    expect(shown()).toEqual(alerts);
  });
});
