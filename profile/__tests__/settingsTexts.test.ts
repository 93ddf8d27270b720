import { cacheLine, cacheLineText, sizeText } from "../cacheLine";
import { flagsAfterLoad, reminderFlagsOf } from "../reminderFlags";

describe("the cache line", () => {
  it.each([
    [0, "Empty"],
    [1, "0.0 KB"],
    [51, "0.0 KB"],
    [52, "0.1 KB"],
    [256, "0.3 KB"],
    [1023, "1.0 KB"],
    [1048575, "1024.0 KB"],
    [1048576, "1.0 MB"],
    [1310720, "1.3 MB"],
    [768, "0.8 KB"],
    [1792, "1.8 KB"],
    [1415577, "1.3 MB"],
    [1415578, "1.4 MB"],
    [5 * 1024 ** 3, "5120.0 MB"],
  ])("%d bytes read %s", (total, text) => {
    expect(sizeText(total)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ["sums the sizes", [{ size: 1024 }, { size: 512 }], "2 files (1.5 KB)"],
    ["counts missing, zero and unreadable sizes as 0", [{}, { size: 0 }, { size: "9" }], "3 files (Empty)"],
    ["has no singular form", [{ size: 2048 }], "1 files (2.0 KB)"],
    ["shows an empty cache", [], "0 files (Empty)"],
    ["shows an index that is no list as an error", { size: 5 }, "0 files (Error)"],
  ])("%s", (_name, index, text) => {
    expect(cacheLineText(cacheLine(index))).toBe(text);
  });
});

describe("the reminder flags", () => {
  it.each([
    [{ interview_reminder: false, application_reminders: null }, { interview_reminder: false, application_reminders: true }],
    [{ application_reminders: false }, { interview_reminder: true, application_reminders: false }],
    [{ interview_reminder: "no", application_reminders: undefined }, { interview_reminder: true, application_reminders: true }],
  ])("read %j as %j", (source, flags) => {
    expect(reminderFlagsOf(source)).toEqual(flags);
  });

  it("keeps a flag whose write is under way through a load, and takes the rest", () => {
    const loaded = { interview_reminder: true, application_reminders: true };
    const shown = { interview_reminder: false, application_reminders: false };
    expect(flagsAfterLoad(loaded, shown, { interview_reminder: 1, application_reminders: 0 })).toEqual({ interview_reminder: false, application_reminders: true });
    expect(flagsAfterLoad(null, shown, { interview_reminder: 1, application_reminders: 0 })).toBeNull();
    expect(flagsAfterLoad(loaded, null, { interview_reminder: 1, application_reminders: 1 })).toEqual(loaded);
  });
});
