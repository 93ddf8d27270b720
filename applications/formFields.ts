// What the create and edit forms share: their select choices and how an emptied text is kept.

export const JobTypeChoices = [
  "Full-time",
  "Part-time",
  "Contract",
  "Internship",
  "Temporary",
  "Freelance",
  "Not available",
] as const;

export const WorkingModelChoices = ["On-site", "Remote", "Hybrid", "Not available"] as const;

export function asSelectItems(choices: readonly string[]): { label: string; value: string }[] {
  return choices.map((choice) => ({ label: choice, value: choice }));
}

const NULLABLE_TEXT_FIELDS: readonly string[] = [
  "location",
  "salary_range",
  "job_description",
  "job_requirements",
  "custom_notes",
];

/** The value a form keeps for a typed text: these optional fields hold null once emptied. */
export function storedText(field: string, text: string): string | null {
  return text === "" && NULLABLE_TEXT_FIELDS.includes(field) ? null : text;
}
