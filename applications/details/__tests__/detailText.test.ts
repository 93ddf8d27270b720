import { colors } from "../../../ui/theme";
import { getStatusColor, statusColorRole } from "../../statusColors";
import { stripCoverLetterHtml } from "../coverLetterText";
import { formatDate, formatLocalDateTime } from "../detailDates";
import { maskPersonalData } from "../personalData";

describe("maskPersonalData", () => {
  it.each([
    ["Mail ada.l+jobs@mail.example.org now", "Mail [EMAIL] now"],
    ["Call 555-123-4567, 555.123.4567 or 5551234567", "Call [PHONE], [PHONE] or [PHONE]"],
    ["Call (555) 123-4567 or 555 123 4567", "Call (555) 123-4567 or 555 123 4567"],
    ["Zip 12345, 12345-6789 and 12345 6789", "Zip [ZIP], [ZIP] and [ZIP]"],
    ["Raised 50000 in funding", "Raised [ZIP] in funding"],
    ["Order 123456 and 1234", "Order 123456 and 1234"],
    ["a@b.c is too short a domain", "a@b.c is too short a domain"],
    // The address goes first, so its digits are masked with it.
    ["12345@post.example.com", "[EMAIL]"],
    ["id_5551234567", "id_5551234567"],
  ])("%p → %p", (text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });
});

describe("stripCoverLetterHtml", () => {
  it.each([
    ["<STYLE type='x'>p { color: red }\n</style><p>Dear team,</p>\n<p>Tom &amp; Jerry</p>", "Dear team,\nTom & Jerry"],
    ["<script>alert(1)</script><b>Hi</b>", "Hi"],
    ["  <p>a&nbsp;b &lt;c&gt; &quot;d&quot; &#39;e&#39; &AMP;</p>  ", `a b <c> "d" 'e' &`],
    // The replacements run one after another.
    ["&amp;lt;tag&amp;gt;", "<tag>"],
    ["<p>one</p><p>two</p>", "onetwo"],
    ["a < b and c", "a < b and c"],
    ["", ""],
  ])("%p → %p", (html, text) => {
    expect(stripCoverLetterHtml(html)).toBe(text);
  });
});

describe("the page's dates", () => {
  it.each([
    ["2026-03-07", "Mar 7, 2026"],
    ["2026-12-31", "Dec 31, 2026"],
    ["2026-03-07T10:00:00Z", "2026-03-07T10:00:00Z"],
    ["next week", "next week"],
    ["", ""],
    [null, ""],
  ])("formatDate(%p) is %p", (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it("formatLocalDateTime shows the month's full name and two-digit hour and minute, and leaves unreadable text", () => {
    const shown = formatLocalDateTime("2026-03-07T09:05:00");
    expect(shown).toContain("March");
    expect(shown).toContain("7");
    expect(shown).toContain("2026");
    expect(shown).toMatch(/09:05/);
    expect(formatLocalDateTime("soon")).toBe("soon");
    expect(formatLocalDateTime(undefined)).toBe("");
  });
});

describe("getStatusColor", () => {
  it.each([
    ["To Apply", colors.warning],
    ["to apply", colors.warning],
    ["Applied", colors.info],
    ["Interview Scheduled", colors.success],
    ["Rejected", colors.danger],
    ["Offer Received", colors.success],
  ])("%p takes its theme colour, tinted", (status, color) => {
    const chip = getStatusColor(status);
    expect(chip.color).toBe(color);
    expect(chip.backgroundColor).toMatch(/, 0\.1\)$/);
    expect(chip.borderColor).toMatch(/, 0\.3\)$/);
  });

  it.each(["Withdrawn", "On hold", "constructor", ""])("%p is neutral", (status) => {
    expect(getStatusColor(status)).toEqual({ backgroundColor: colors.grey[100], borderColor: colors.grey[200], color: colors.grey[600] });
    expect(statusColorRole(status)).toBe("grey");
  });
});
