import { Platform } from "react-native";
import {
  createEventAsync,
  EntityTypes,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  requestCalendarPermissionsAsync,
} from "expo-calendar/legacy";
import type { CalendarEvent, EventCalendar } from "./calendarEvent";

/** The calendar facilities an interview's event needs. */
export interface CalendarFacility {
  requestPermission(): Promise<boolean>;
  eventCalendars(): Promise<EventCalendar[]>;
  /** The platform's calendar for new events, where it has one. */
  defaultCalendarId(): Promise<string | null>;
  createEvent(calendarId: string, event: CalendarEvent): Promise<string | null>;
  timeZone(): string;
}

export const deviceCalendar: CalendarFacility = {
  requestPermission: async () => (await requestCalendarPermissionsAsync()).status === "granted",
  eventCalendars: async () =>
    (await getCalendarsAsync(EntityTypes.EVENT)).map((calendar) => ({
      id: calendar.id,
      allowsModifications: calendar.allowsModifications,
      isPrimary: calendar.isPrimary,
    })),
  defaultCalendarId: async () => (Platform.OS === "ios" ? (await getDefaultCalendarAsync()).id : null),
  createEvent: async (calendarId, event) => (await createEventAsync(calendarId, event)) || null,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
