import { askAlert } from "../ui/askAlert";
import { showAlert } from "../ui/alert";
import { calendarEventOf, chooseCalendar, type InterviewCalendarDetails } from "./calendarEvent";
import { deviceCalendar, type CalendarFacility } from "./deviceCalendar";

export type { InterviewCalendarDetails } from "./calendarEvent";

/**
 * Writes the interview into the device calendar after the user's consent and the calendar
 * permission; shows every outcome itself and gives whether the event was written.
 */
export async function addInterviewToCalendar(
  details: InterviewCalendarDetails,
  calendar: CalendarFacility = deviceCalendar,
): Promise<boolean> {
  try {
    const consent = await askAlert(
      "Calendar Access Required",
      "Tavrenox needs permission to create a calendar event for your interview. This will only be used to add this specific interview to your calendar.",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Continue" },
      ],
    );
    if (consent !== "Continue") return false;
    if (!(await calendar.requestPermission())) {
      showAlert(
        "Permission Denied",
        "Calendar permission is required to add events. You can enable it in your device settings if you change your mind.",
      );
      return false;
    }
    const chosen = chooseCalendar(await calendar.eventCalendars(), await calendar.defaultCalendarId().catch(() => null));
    if (!chosen) {
      showAlert("Error", "No calendar found on this device");
      return false;
    }
    const eventId = await calendar.createEvent(chosen.id, calendarEventOf(details, calendar.timeZone()));
    if (!eventId) return false;
    showAlert("Success", "Interview has been added to your calendar. Tavrenox will not access your calendar for any other purpose.");
    return true;
  } catch {
    showAlert("Error", "Failed to add interview to calendar");
    return false;
  }
}
