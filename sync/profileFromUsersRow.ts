import type { UserProfile, UserSettings } from "../store/types";

export const DEFAULT_USER_SETTINGS: UserSettings = {
  interview_notifications: true,
  application_reminders: true,
  reminder_count: 1,
  reminder_times: ["24 hours"],
  push_notifications: true,
};

const SAME_NAME_COLUMNS = [
  "full_name",
  "skills",
  "education",
  "phone_number",
  "linkedin_link",
  "portfolio_link",
  "github_link",
  "location",
  "professional_summary",
  "languages",
  "certifications",
  "current_qualification",
  "preferred_job_type",
  "preferred_industry",
  "resume",
  "alternate_emails",
  "resume_url",
  "interview_reminder",
  "application_reminders",
] as const;

function settingsFrom(value: unknown, current: UserProfile | null): UserProfile["settings"] {
  if (typeof value === "string" && value !== "") {
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  if (typeof value === "object" && value !== null) return value as UserSettings;
  return current?.settings ?? { ...DEFAULT_USER_SETTINGS };
}

/** The profile that a pull makes of the user's `users` row; `current` is the profile when the pull began. */
export function profileFromUsersRow(row: Record<string, unknown>, userId: string, current: UserProfile | null): UserProfile {
  const now = new Date().toISOString();
  const profile: Record<string, unknown> = { id: userId };
  if (current && "email" in current) profile.email = current.email;
  for (const column of SAME_NAME_COLUMNS) profile[column] = row[column];
  const projects = row.projects;
  return {
    ...profile,
    id: userId,
    avatar_url: row.profile_pic as string | null | undefined,
    work_experience: row.work_experience as UserProfile["work_experience"],
    experience: row.work_experience as UserProfile["experience"],
    projects: Array.isArray(projects) && projects.length > 0 ? projects : [],
    settings: settingsFrom(row.settings, current),
    created_at: (row.created_at as string) || now,
    updated_at: (row.updated_at as string) || now,
    _local_status: "synced",
    synced_at: now,
  };
}
