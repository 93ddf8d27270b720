export type ReminderFlag = "interview_reminder" | "application_reminders";
export type ReminderFlags = Record<ReminderFlag, boolean>;
export type FlagCounts = Record<ReminderFlag, number>;

export const REMINDER_FLAGS: readonly ReminderFlag[] = ["interview_reminder", "application_reminders"];

/** The flags of a row or a profile: a value that is not a boolean (nothing stored) reads as on. */
export function reminderFlagsOf(source: Partial<Record<ReminderFlag, unknown>>): ReminderFlags {
  const read = (flag: ReminderFlag) => (typeof source[flag] === "boolean" ? (source[flag] as boolean) : true);
  return { interview_reminder: read("interview_reminder"), application_reminders: read("application_reminders") };
}

/** What a load shows: the loaded flags, except that a flag with a write under way keeps the value being written. */
export function flagsAfterLoad(loaded: ReminderFlags | null, shown: ReminderFlags | null, writing: FlagCounts): ReminderFlags | null {
  if (!loaded || !shown) return loaded;
  const kept = (flag: ReminderFlag) => (writing[flag] > 0 ? shown[flag] : loaded[flag]);
  return { interview_reminder: kept("interview_reminder"), application_reminders: kept("application_reminders") };
}
