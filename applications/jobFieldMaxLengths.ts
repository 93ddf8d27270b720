// The longest text, in UTF-16 code units, that each application field holds; the posting
// import cuts to these and the create and edit forms refuse input beyond them.
export const JobFieldMaxLengths = {
  job_role: 100,
  company_name: 100,
  application_link: 500,
  location: 200,
  salary_range: 50,
  job_description: 5000,
  job_requirements: 2000,
  custom_notes: 1000,
} as const;

export const EmailUsedMaxLength = 100;

/** The first `limit` code units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
