import {
  getApplicationReminderMessages,
  interviewReminderMessage,
  parseReminderTime,
  type ApplicationReminderKind,
} from "../reminderMessages";

/** A repeatable uniform source (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sequence(...values: number[]): () => number {
  let next = 0;
  return () => values[next++];
}

describe("interviewReminderMessage", () => {
  it.each([
    [72, "Your interview for Designer at Acme is in 3 days! Time to prepare."],
    [48, "Your interview for Designer at Acme is in 2 days! Time to prepare."],
    [24, "Your interview for Designer at Acme is tomorrow! Make sure you're ready."],
    [47, "Your interview for Designer at Acme is tomorrow! Make sure you're ready."],
    [2, "Your interview for Designer at Acme is in 2 hours! Final preparations."],
    [1, "Your interview for Designer at Acme is in 1 hour! Final preparations."],
  ])("%i hours ahead", (hours, text) => {
    expect(interviewReminderMessage(hours, "Designer", "Acme")).toBe(text);
  });
});

describe("getApplicationReminderMessages", () => {
  it("takes each index once, in the order drawn", () => {
    // Indexes 4, 4 (again, skipped), 0, 2.
    const texts = getApplicationReminderMessages("to_apply", "Designer", "Acme", sequence(0.9, 0.95, 0.1, 0.5));
    expect(texts).toEqual([
      "Quick reminder: Complete your application for Designer at Acme soon.",
      "Don't miss out! The Designer position at Acme is waiting for your application.",
      "Time to shine! Your application for Designer at Acme is pending.",
    ]);
  });

  it.each<[ApplicationReminderKind, string[]]>([
    [
      "to_apply",
      [
        "Don't miss out! The R position at C is waiting for your application.",
        "Ready to take the next step? Complete your application for R at C.",
        "Time to shine! Your application for R at C is pending.",
        "C is looking for their next R. Make it you!",
        "Quick reminder: Complete your application for R at C soon.",
      ],
    ],
    [
      "applied",
      [
        "Great job applying for R at C! Keep an eye on your email for updates.",
        "Application submitted for R at C. Time to prepare for potential interviews!",
        "Your application for C is in review. Stay positive!",
        "While waiting to hear from C, why not research more about their R position?",
        "Fingers crossed for your R application at C. Stay prepared!",
      ],
    ],
    [
      "interview_scheduled",
      [
        "Getting ready for your C interview? Research common R questions.",
        "Interview coming up at C! Practice your R skills.",
        "Big day ahead! Review C's values and R requirements.",
        "Success is preparation! Get ready for your C R interview.",
        "Interview prep time! Research C's latest news and R expectations.",
      ],
    ],
  ])("draws three different %s texts in their stored wording", (kind, stored) => {
    expect(getApplicationReminderMessages(kind, "R", "C", sequence(0, 0.2, 0.4))).toEqual(stored.slice(0, 3));
    for (let seed = 1; seed <= 200; seed++) {
      const texts = getApplicationReminderMessages(kind, "R", "C", seededRandom(seed));
      expect(new Set(texts).size).toBe(3);
      texts.forEach((text) => expect(stored).toContain(text));
    }
  });
});

describe("parseReminderTime", () => {
  it.each([
    ["24 hours", 1440],
    ["1 Hour", 60],
    ["30 minutes", 30],
    ["1 minute", 1],
    ["2 days", 60],
    ["soon", 60],
    ["in 2 hours", 60],
    ["x hours", 60],
    ["", 60],
  ])("%p gives %i minutes", (text, minutes) => {
    expect(parseReminderTime(text)).toBe(minutes);
  });
});
