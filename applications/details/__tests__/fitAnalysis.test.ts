import type { JobApplication } from "../../../store/types";
import { COLOR_STOPS, dashOffset, ruleColor, RING_CIRCUMFERENCE, STOP_COLORS, targetPercent } from "../alignmentRing";
import { alignmentCard, feedbackLines, readListField, skillEntries, skillsCard } from "../fitAnalysis";
import { alignmentSeen, isOnScreen } from "../visibility";

const record = (fields: Partial<JobApplication>) => ({ id: "a", user_id: "u", job_role: "", company_name: "", application_status: "", ...fields }) as JobApplication;

describe("reading the analysis fields", () => {
  it.each([
    [["a", "b"], ["a", "b"]],
    ['["a"]', ["a"]],
    ['{"a": 1}', []],
    ["not json", []],
    [42, []],
    [null, []],
  ])("readListField(%p)", (value, list) => {
    expect(readListField(value)).toEqual(list);
  });

  it("shows feedback entries that are not text as text, and skips empty ones", () => {
    expect(feedbackLines(["ok", 3, { why: "x" }, null, "", true])).toEqual(["ok", "3", '{"why":"x"}', "true"]);
  });

  it("keeps skills that can be drawn, their names as text and importance held to 0..1", () => {
    expect(
      skillEntries([
        { skill: "SQL", importance: 0.5, has_skill: true },
        { skill: 42, importance: 3 },
        { skill: null, importance: 1 },
        "React",
        { skill: "Go", importance: "high", has_skill: "yes" },
      ]),
    ).toEqual([
      { skill: "SQL", importance: 0.5, has_skill: true },
      { skill: "42", importance: 1, has_skill: false },
      { skill: "Go", importance: 0, has_skill: false },
    ]);
  });

  it.each([
    ["a score", { alignment_score: 7.5 }, { score: 7.5, feedback: [] }],
    ["an empty feedback list", { alignment_feedback: [] }, { score: 0, feedback: [] }],
    ["feedback as JSON text", { alignment_feedback: '["Good"]' }, { score: 0, feedback: ["Good"] }],
    ["unreadable feedback text with a score", { alignment_score: 4, alignment_feedback: "oops" }, { score: 4, feedback: [] }],
    ["unreadable feedback text alone", { alignment_feedback: "oops" }, null],
    ["a JSON object as feedback", { alignment_feedback: '{"a": 1}' }, null],
    ["nothing", {}, null],
    ["a zero score and empty text", { alignment_score: 0, alignment_feedback: "" }, null],
  ])("alignment card for %s", (_case, fields, card) => {
    expect(alignmentCard(record(fields as Partial<JobApplication>))).toEqual(card);
  });

  it.each([
    ["advice alone", { hiring_advice: "Apply" }, { skills: [], advice: "Apply" }],
    ["skills as JSON text", { skills_importance: '[{"skill":"SQL","importance":1,"has_skill":true}]' }, { skills: [{ skill: "SQL", importance: 1, has_skill: true }], advice: "" }],
    ["unreadable skills text", { skills_importance: "{bad" }, null],
    ["unreadable skills text with advice", { skills_importance: "{bad", hiring_advice: "Go" }, { skills: [], advice: "Go" }],
    ["an empty list as JSON text", { skills_importance: "[ ]" }, { skills: [], advice: "" }],
    ["nothing", { hiring_advice: "" }, null],
  ])("skills card for %s", (_case, fields, card) => {
    expect(skillsCard(record(fields as Partial<JobApplication>))).toEqual(card);
  });
});

describe("the alignment ring", () => {
  it.each([
    [7.5, 75],
    [4, 40],
    [0, 0],
    [12, 100],
    [-1, 0],
  ])("score %p fills %p %", (score, percent) => {
    expect(targetPercent(score)).toBe(percent);
  });

  it("runs the dash offset from the whole circle to none", () => {
    expect(dashOffset(0)).toBeCloseTo(282.74, 2);
    expect(dashOffset(75)).toBeCloseTo(RING_CIRCUMFERENCE / 4);
    expect(dashOffset(100)).toBe(0);
    expect(dashOffset(140)).toBe(0);
  });

  it.each([
    [0, [239, 68, 68]],
    [25, [242, 113, 40]],
    [49, [245, 156, 12]],
    [50, [245, 158, 11]],
    [60, [140, 178, 53]],
    [69, [45, 195, 90]],
    [70, [34, 197, 94]],
    [100, [34, 197, 94]],
  ])("colour rule at %p %", (percent, rgb) => {
    expect(ruleColor(percent)).toEqual(rgb);
  });

  it("has its stops from red to green", () => {
    expect(COLOR_STOPS).toEqual([0, 49, 50, 69, 70, 100]);
    expect(STOP_COLORS).toEqual(["#ef4444", "#f59c0c", "#f59e0b", "#2dc35a", "#22c55e", "#22c55e"]);
  });
});

describe("on-screen checks", () => {
  it.each([
    [100, 50, 800, true],
    [-40, 50, 800, true],
    [790, 50, 800, true],
    [800, 50, 800, true],
    [801, 50, 800, false],
    [-60, 50, 800, false],
    [-100, 1000, 800, true],
  ])("top %p height %p window %p → %p", (top, height, windowHeight, shown) => {
    expect(isOnScreen(top, height, windowHeight)).toBe(shown);
  });

  it.each([
    [319, 10, true],
    [320, 10, false],
    [-5, 10, true],
    [-10, 10, false],
  ])("alignment card at top %p height %p is seen: %p", (top, height, seen) => {
    expect(alignmentSeen(top, height)).toBe(seen);
  });
});
