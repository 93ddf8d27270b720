const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_24_PATTERN = /^(\d{1,2}):(\d{2})$/;
const TIME_12_PATTERN = /(\d{1,2}):(\d{2}) *(AM|PM)/i;

/**
 * The local moment of an interview from its date ("YYYY-MM-DD") and its time (24-hour "HH:mm",
 * a 12-hour "h:mm AM/PM" anywhere in the text, or nothing for midnight). Throws on bad input.
 */
export function parseInterviewDateTime(date: string, time?: string | null): Date {
  const dateParts = DATE_PATTERN.exec(date);
  if (!dateParts) throw new Error("Invalid date format, expected YYYY-MM-DD");
  const [year, month, day] = dateParts.slice(1).map(Number);
  if (year < 1900 || year > 2100) throw new Error("Invalid year");
  if (month < 1 || month > 12) throw new Error("Invalid month");
  if (day < 1 || day > 31) throw new Error("Invalid day");
  const midnight = new Date(year, month - 1, day, 0, 0, 0, 0);
  if (midnight.getMonth() !== month - 1) throw new Error("Invalid date combination");
  if (!time) return midnight;

  const [hours, minutes] = parseTime(time);
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}

function parseTime(time: string): [number, number] {
  const clock24 = TIME_24_PATTERN.exec(time);
  if (clock24) {
    const [hours, minutes] = clock24.slice(1).map(Number);
    if (hours > 23) throw new Error("Invalid hours (must be 0-23)");
    if (minutes > 59) throw new Error("Invalid minutes (must be 0-59)");
    return [hours, minutes];
  }
  const clock12 = TIME_12_PATTERN.exec(time);
  if (!clock12) {
    throw new Error("Invalid time format, expected either HH:mm (24-hour) or HH:MM AM/PM (12-hour)");
  }
  const hours = Number(clock12[1]);
  const minutes = Number(clock12[2]);
  if (hours < 1 || hours > 12) throw new Error("Invalid hours (must be 1-12)");
  if (minutes > 59) throw new Error("Invalid minutes (must be 0-59)");
  const afternoon = clock12[3].toUpperCase() === "PM";
  if (hours === 12) return [afternoon ? 12 : 0, minutes];
  return [afternoon ? hours + 12 : hours, minutes];
}
