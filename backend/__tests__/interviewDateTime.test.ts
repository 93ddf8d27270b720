import { parseInterviewDateTime } from "../interviewDateTime";

const TIME_FORMAT = "Invalid time format, expected either HH:mm (24-hour) or HH:MM AM/PM (12-hour)";

function localParts(moment: Date): number[] {
  return [
    moment.getFullYear(),
    moment.getMonth() + 1,
    moment.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  ];
}

describe("parseInterviewDateTime", () => {
  it.each([
    ["2028-02-29", undefined, [2028, 2, 29, 0, 0]],
    ["2000-02-29", "", [2000, 2, 29, 0, 0]],
    ["2027-06-15", null, [2027, 6, 15, 0, 0]],
    ["1900-01-01", "0:00", [1900, 1, 1, 0, 0]],
    ["2100-12-31", "23:59", [2100, 12, 31, 23, 59]],
    ["2027-06-15", "19:30", [2027, 6, 15, 19, 30]],
    ["2027-06-15", "07:05", [2027, 6, 15, 7, 5]],
    ["2027-06-15", "7:30 pm", [2027, 6, 15, 19, 30]],
    ["2027-06-15", "7:30 PM", [2027, 6, 15, 19, 30]],
    ["2027-06-15", "at 7:30PM sharp", [2027, 6, 15, 19, 30]],
    ["2027-06-15", "12:00 AM", [2027, 6, 15, 0, 0]],
    ["2027-06-15", "12:15 PM", [2027, 6, 15, 12, 15]],
    ["2027-06-15", "11:59 am", [2027, 6, 15, 11, 59]],
  ])("reads %s %p as local time", (date, time, expected) => {
    expect(localParts(parseInterviewDateTime(date, time))).toEqual([...expected, 0, 0]);
  });

  it.each([
    ["2027-6-15", undefined, "Invalid date format, expected YYYY-MM-DD"],
    ["15/06/2027", undefined, "Invalid date format, expected YYYY-MM-DD"],
    [" 2027-06-15", undefined, "Invalid date format, expected YYYY-MM-DD"],
    ["", undefined, "Invalid date format, expected YYYY-MM-DD"],
    ["1899-12-31", undefined, "Invalid year"],
    ["2101-01-01", undefined, "Invalid year"],
    ["2027-00-10", undefined, "Invalid month"],
    ["2027-13-10", undefined, "Invalid month"],
    ["2027-06-00", undefined, "Invalid day"],
    ["2027-06-32", undefined, "Invalid day"],
    ["2027-02-29", undefined, "Invalid date combination"],
    ["1900-02-29", undefined, "Invalid date combination"],
    ["2027-04-31", undefined, "Invalid date combination"],
    ["2027-06-15", "24:00", "Invalid hours (must be 0-23)"],
    ["2027-06-15", "12:60", "Invalid minutes (must be 0-59)"],
    ["2027-06-15", "13:00 PM", "Invalid hours (must be 1-12)"],
    ["2027-06-15", "0:30 AM", "Invalid hours (must be 1-12)"],
    ["2027-06-15", "11:75 PM", "Invalid minutes (must be 0-59)"],
    ["2027-06-15", "9:5", TIME_FORMAT],
    ["2027-06-15", "19:30:00", TIME_FORMAT],
    ["2027-06-15", "noon", TIME_FORMAT],
    ["2027-06-15", " 19:30", TIME_FORMAT],
  ])("rejects %s %p with %p", (date, time, message) => {
    expect(() => parseInterviewDateTime(date, time)).toThrow(new Error(message));
  });
});
