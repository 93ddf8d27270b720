// Record types shared by the store, the sync worker, the backend access and the screens.

export type ApplicationStatus =
  | "To Apply"
  | "Applied"
  | "Interview Scheduled"
  | "Rejected"
  | "Offer Received"
  | "Withdrawn";

export type LocalApplicationStatus = "new" | "modified" | "synced" | "deleted";

/** One row of `interviews`. */
export interface Interview {
  id: string;
  user_id: string;
  application_id: string;
  interview_title: string;
  interview_at: string;
  interview_link: string | null;
  job_role: string;
  company_name: string;
  inserted_at?: string;
}

/** One row of `reminders`; exactly one of `interview_id` and `application_id` is set. */
export interface Reminder {
  id: string;
  user_id: string;
  interview_id?: string | null;
  application_id?: string | null;
  fire_at: string;
  message_type: "interview_reminder" | "application_reminder";
  deep_link: string;
  custom_message: string;
  sent?: boolean;
  sent_at?: string | null;
}

/** One element of `skills_importance`, written by the analysis workflow and passed through as is. */
export type SkillImportance = Record<string, unknown>;

/** One row of `job_applications` plus the fields kept only on the device. */
export interface JobApplication {
  id: string;
  user_id: string;
  job_role: string;
  company_name: string | null;
  company_logo?: string | null;
  application_link?: string;
  email_id_used?: string;
  job_type?: string;
  working_model?: string;
  location?: string | null;
  salary_range?: string | null;
  job_description?: string | null;
  job_requirements?: string | null;
  custom_notes?: string | null;
  level_of_experience?: string | null;
  tasks?: string[] | null;
  final_date_to_apply?: string | null;
  application_status: ApplicationStatus | string | null;
  interviews?: string[];
  interview_questions?: Record<string, string> | string | null;
  interview_date?: string | null;
  interview_time?: string | null;
  interview_link?: string | null;
  application_reminders?: string[];
  generated_cover_letter?: string | null;
  cover_letter?: string | null;
  resume_url?: string | null;
  alignment_score?: number | null;
  alignment_feedback?: string | string[] | null;
  skills_importance?: SkillImportance[] | string | null;
  hiring_advice?: string | null;
  created_at?: string;
  updated_at?: string;
  /** Device only. */
  _local_status?: LocalApplicationStatus;
  /** Device only. */
  synced_at?: string;
  /** Device only: the rows of `interviews` named in `interviews`, joined by each pull. */
  interview_details?: Interview[];
}

/** Notification preferences; JSON text or an object in the row, always an object on the device. */
export interface UserSettings {
  interview_notifications: boolean;
  application_reminders: boolean;
  reminder_count: number;
  reminder_times: string[];
  push_notifications: boolean;
}

/** Entries of the profile's list sections; their editors own the shapes. */
export type WorkExperienceEntry = Record<string, unknown>;
export type EducationEntry = Record<string, unknown>;
export type ProjectEntry = Record<string, unknown>;
export type CertificationEntry = Record<string, unknown>;

/** The local form of the user's `users` row. */
export interface UserProfile {
  id: string;
  /** Device only. */
  email?: string;
  full_name?: string;
  /** From the column `profile_pic`. */
  avatar_url?: string | null;
  resume_url?: string | null;
  skills?: string[];
  languages?: string[];
  work_experience?: WorkExperienceEntry[];
  experience?: WorkExperienceEntry[];
  education?: EducationEntry[] | EducationEntry;
  certifications?: CertificationEntry[];
  projects?: ProjectEntry[];
  phone_number?: string | null;
  linkedin_link?: string | null;
  portfolio_link?: string | null;
  github_link?: string | null;
  location?: string | null;
  professional_summary?: string | null;
  current_qualification?: string | null;
  preferred_job_type?: string | string[] | null;
  preferred_industry?: string | string[] | null;
  resume?: string | string[] | null;
  alternate_emails?: string[];
  interview_reminder?: boolean;
  application_reminders?: boolean;
  settings?: UserSettings | string;
  created_at?: string;
  updated_at?: string;
  /** Device only. */
  _local_status?: "synced" | "modified";
  /** Device only. */
  synced_at?: string;
}

export type SyncOperation = "CREATE" | "UPDATE" | "DELETE";
export type SyncTable = "job_applications" | "users" | "interviews";
export type SyncItemStatus = "PENDING" | "SYNCING" | "COMPLETED" | "ERROR";
export type SyncData = Partial<JobApplication> | Partial<UserProfile>;

/** One queued backend write. */
export interface SyncQueueItem {
  id: string;
  operation: SyncOperation;
  table: SyncTable;
  record_id: string;
  /** The whole record for CREATE, the changed fields for UPDATE, null for DELETE. */
  data: SyncData | null;
  /** Whose session may send it. */
  user_id: string;
  created_at: number;
  status: SyncItemStatus;
  retry_count: number;
  error_message?: string;
  /** The ids of the older versions of this item that writes were folded from, newest last. */
  replaces?: string[];
}

/** One row of `chat_messages`; the store keeps them as the chat gives them. */
export interface StoredChatMessage {
  id: number;
  session_id: string;
  message: Record<string, unknown>;
  created_at: string | null;
}

export interface ApplicationCategories {
  all: JobApplication[];
  toApply: JobApplication[];
  applied: JobApplication[];
  interviewScheduled: JobApplication[];
  rejected: JobApplication[];
  offerReceived: JobApplication[];
  withdrawn: JobApplication[];
}

export type ApplicationCategory = keyof ApplicationCategories;

export interface ApplicationsState {
  byId: Record<string, JobApplication>;
  allIds: string[];
  byCategory: ApplicationCategories;
  lastUpdated: number;
}

export interface UsersState {
  currentUser: UserProfile | null;
  lastUpdated: number;
}

export interface SyncQueueState {
  items: SyncQueueItem[];
  lastSynced: number;
  isSyncing: boolean;
}

export interface NetworkStatus {
  isConnected: boolean;
  connectionType: string | null;
  lastChecked: number;
}

export interface ChatState {
  messages: StoredChatMessage[];
  sessionId: string | null;
  lastUpdated: number;
  isLoading: boolean;
}

export interface AuthState {
  isSigningOut: boolean;
}

export interface StoreState {
  applications: ApplicationsState;
  users: UsersState;
  syncQueue: SyncQueueState;
  network: NetworkStatus;
  chat: ChatState;
  auth: AuthState;
}
