import { colors } from "../../ui/theme";
import { statusColorRole, statusPillColors } from "../statusColors";
import { statusForSlug } from "../statusSlugs";

describe("status colours", () => {
  it.each([
    ["To Apply", "warning"],
    ["Applied", "info"],
    ["applied", "info"],
    ["Interview Scheduled", "success"],
    ["INTERVIEW SCHEDULED", "success"],
    ["Rejected", "danger"],
    ["Offer Received", "success"],
    ["Withdrawn", "grey"],
    ["On hold", "grey"],
    ["", "grey"],
  ])("%p is %s", (status, role) => {
    expect(statusColorRole(status)).toBe(role);
  });

  it("tints the pill with the role's colour, and greys the rest", () => {
    expect(statusPillColors("Applied").color).toBe(colors.info);
    expect(statusPillColors("Applied").backgroundColor).toMatch(/, 0\.2\)$/);
    expect(statusPillColors("Applied").borderColor).toMatch(/, 0\.3\)$/);
    expect(statusPillColors("Something else")).toEqual(statusPillColors("Withdrawn"));
    expect(statusPillColors("Withdrawn").color).toBe(colors.grey[400]);
  });
});

describe("status slugs", () => {
  it.each<[string | string[] | undefined, string | null]>([
    ["to-apply", "To Apply"],
    ["interview-scheduled", "Interview Scheduled"],
    ["applied", "Applied"],
    ["rejected", "Rejected"],
    ["offer-received", "Offer Received"],
    ["withdrawn", "Withdrawn"],
    ["Offer Received", null],
    ["offer_received", null],
    ["toString", null],
    [undefined, null],
    [["applied"], null],
  ])("%p gives %p", (slug, status) => {
    expect(statusForSlug(slug)).toBe(status);
  });
});
