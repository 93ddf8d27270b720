// Slugs of the status list route's `category`; each names its title and its status alike.
const STATUS_BY_SLUG: Record<string, string> = {
  "to-apply": "To Apply",
  "interview-scheduled": "Interview Scheduled",
  applied: "Applied",
  rejected: "Rejected",
  "offer-received": "Offer Received",
  withdrawn: "Withdrawn",
};

export function statusForSlug(slug: string | string[] | undefined): string | null {
  return typeof slug === "string" && Object.hasOwn(STATUS_BY_SLUG, slug) ? STATUS_BY_SLUG[slug] : null;
}
