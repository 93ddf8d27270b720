import { formatInterviewDate, formatInterviewTime } from "../cardFormatters";

// Node's ICU may put a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/\s/g, " ");

describe("formatInterviewDate", () => {
  const westOfUtc = { locale: "en-US", timeZone: "America/Los_Angeles" };
  const eastOfUtc = { locale: "en-US", timeZone: "Pacific/Auckland" };

  it.each<[string | null, string]>([
    [null, ""],
    ["", ""],
    ["3/2026", "Mar 2026"],
    ["12/2025", "Dec 2025"],
    ["2026-03-05", "3/5/2026"],
    ["2026-01-01", "1/1/2026"],
    ["2026-03-05T20:00:00Z", "3/5/2026"],
    ["next week", "next week"],
    ["2026-02-30", "2026-02-30"],
  ])("%p reads %p west of UTC", (text, expected) => {
    expect(formatInterviewDate(text, westOfUtc)).toBe(expected);
  });

  it("shows a bare calendar day as that day east of UTC too", () => {
    expect(formatInterviewDate("2026-03-05", eastOfUtc)).toBe("3/5/2026");
    expect(formatInterviewDate("2026-03-05T20:00:00Z", eastOfUtc)).toBe("3/6/2026");
  });

  it("follows the locale", () => {
    expect(formatInterviewDate("2026-03-05", { locale: "de-DE" })).toBe("5.3.2026");
    expect(formatInterviewDate("3/2026", { locale: "de-DE" })).toBe("März 2026");
  });
});

describe("formatInterviewTime", () => {
  it.each<[string | null, string]>([
    [null, ""],
    ["", ""],
    ["00:30", "12:30 AM"],
    ["12:00", "12:00 PM"],
    ["13:05", "1:05 PM"],
    ["9:05", "9:05 AM"],
    ["2:30 pm", "2:30 pm"],
    ["11:15AM", "11:15AM"],
    ["14:30:00", "2:30 PM"],
    ["08:05:59", "8:05 AM"],
    ["soon", "soon"],
  ])("%p reads %p", (text, expected) => {
    expect(plain(formatInterviewTime(text, "en-US"))).toBe(expected);
  });

  it("shows a time with seconds in the locale's 12-hour form", () => {
    expect(plain(formatInterviewTime("14:30:00", "de-DE"))).toBe("2:30 PM");
  });
});
