// The choices of the applications tab's filter sheet, in the order they are offered.
// The create and edit forms keep their own lists.

export const JobTypeValues = ["Full-time", "Part-time", "Internship", "Contract", "Temporary", "Freelance"] as const;

export const WorkingModelValues = ["On-site", "Remote", "Hybrid"] as const;

export const ApplicationStatusValues = [
  "To Apply",
  "Applied",
  "Interview Scheduled",
  "Rejected",
  "Offer Received",
  "Withdrawn",
] as const;
