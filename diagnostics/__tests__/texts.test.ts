import { cacheSizeText } from "../cacheSizeText";
import { failureMessage } from "../logLine";
import { timeUntilText } from "../timeUntil";

const NOW = Date.parse("2027-03-15T12:00:00.000Z");
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

describe("time until a notification is due", () => {
  it.each([
    ["30 seconds ahead", ahead(30_000), "in 0 minute"],
    ["90 seconds ahead", ahead(90_000), "in 1 minute"],
    ["2 minutes ahead", ahead(120_000), "in 2 minutes"],
    ["59 minutes 59 seconds ahead", ahead(3_599_999), "in 59 minutes"],
    ["60 minutes ahead", ahead(3_600_000), "in 1 hour"],
    ["23 hours ahead", ahead(23 * 3_600_000), "in 23 hours"],
    ["25 hours ahead", ahead(25 * 3_600_000), "in 1 day"],
    ["48 hours ahead", ahead(48 * 3_600_000), "in 2 days"],
    ["exactly now", ahead(0), "in 0 minute"],
    ["a millisecond ago", ahead(-1), "Past due"],
    ["no moment (the epoch)", null, "Past due"],
    ["a text that is no time", "soon", "Past due"],
  ])("%s reads %p", (_case, moment, text) => {
    expect(timeUntilText(moment, NOW)).toBe(text);
  });
});

describe("cache size text", () => {
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.00 KB"],
    [1536, "1.50 KB"],
    [1_048_575, "1024.00 KB"],
    [1_048_576, "1.00 MB"],
    [5 * 1_048_576 + 524_288, "5.50 MB"],
  ])("%i characters read %p", (size, text) => {
    expect(cacheSizeText(size)).toBe(text);
  });
});

describe("failure message of a log line", () => {
  it.each([
    ["an error", new Error("boom"), undefined, "boom"],
    ["a thrown text", "plain text", undefined, "plain text"],
    ["an object without a message", { code: 1 }, undefined, "[object Object]"],
    ["nothing thrown, with a fallback", undefined, "Unknown error", "Unknown error"],
    ["an error with an empty message, with a fallback", new Error(""), "Unknown error", "Unknown error"],
  ])("%s", (_case, thrown, fallback, text) => {
    expect(failureMessage(thrown, fallback)).toBe(text);
  });
});
