import type { CalendarFacility } from "./deviceCalendar";

export type { CalendarFacility } from "./deviceCalendar";

// A browser has no device calendar: it answers as a device with no calendar on it.
export const deviceCalendar: CalendarFacility = {
  requestPermission: async () => true,
  eventCalendars: async () => [],
  defaultCalendarId: async () => null,
  createEvent: async () => null,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
