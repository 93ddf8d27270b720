import { questionsView, sectionKind, toggleSection } from "../questionSections";
import { parseStructuredContent, parseTextWithBold } from "../structuredText";

describe("questionsView", () => {
  it.each([
    ["absent", {}],
    ["null", { interview_questions: null }],
    ["an empty object", { interview_questions: {} }],
    ["JSON of an empty object", { interview_questions: "{}" }],
    ["JSON of an empty list", { interview_questions: "[]" }],
    ["JSON of a number", { interview_questions: "42" }],
    ["JSON of a text", { interview_questions: '"hi"' }],
    ["JSON null", { interview_questions: "null" }],
    ["a number", { interview_questions: 7 }],
    ["true", { interview_questions: true }],
  ])("%s gives none", (_case, record) => {
    expect(questionsView(record as never)).toEqual({ kind: "none" });
  });

  it("reads sections from an object or its JSON text, whole-number keys first in rising order", () => {
    const text = '{"Tips": "a", "2": "two", "Common": "b", "1": "one"}';
    const expected = ["1", "2", "Tips", "Common"];
    expect(questionsView({ interview_questions: text }).kind).toBe("sections");
    for (const value of [text, JSON.parse(text)]) {
      const view = questionsView({ interview_questions: value });
      expect(view.kind === "sections" && view.sections.map((section) => section.title)).toEqual(expected);
    }
  });

  it("titles a list's sections by position and shows non-text values as JSON", () => {
    expect(questionsView({ interview_questions: '["first", {"q": 1}, null]' })).toEqual({
      kind: "sections",
      sections: [
        { title: "0", text: "first" },
        { title: "1", text: '{"q":1}' },
        { title: "2", text: "" },
      ],
    });
  });

  it.each(["not json {", ""])("shows text that does not parse as it is: %p", (text) => {
    expect(questionsView({ interview_questions: text })).toEqual({ kind: "raw", text });
  });
});

describe("sectionKind and toggleSection", () => {
  it.each([
    ["Preparation Tips", "preparation"],
    ["Common Behavioral Questions", "common"],
    ["Behavioral Questions", "behavioral"],
    ["behavioral questions", "general"],
    ["Behavioural Questions", "general"],
    ["Technical Questions", "general"],
  ])("%p is %s", (title, kind) => {
    expect(sectionKind(title)).toBe(kind);
  });

  it("flips one flag and leaves the others", () => {
    const both = toggleSection(toggleSection({}, "A"), "B");
    expect(both).toEqual({ A: true, B: true });
    expect(toggleSection(both, "A")).toEqual({ A: false, B: true });
  });
});

const body = (text: string) => ({ kind: "body", spans: [{ text, bold: false }] });

describe("parseTextWithBold", () => {
  it.each([
    ["", null],
    ["plain text", body("plain text")],
    ["**Tip:** keep it short  ", { kind: "label", label: "Tip", rest: "keep it short" }],
    ["**Tip:**   ", { kind: "label", label: "Tip", rest: null }],
    ["**a:**b:**c", { kind: "label", label: "a", rest: "b:**c" }],
    ["  **All bold**  ", { kind: "bold", text: "All bold" }],
    ["**", { kind: "bold", text: "" }],
    ["**Note**: see below", { kind: "label", label: "Note", rest: " see below" }],
    ["**Note**:", { kind: "label", label: "Note", rest: "" }],
    ["Use **STAR** and **be brief**", { kind: "body", spans: [{ text: "Use ", bold: false }, { text: "STAR", bold: true }, { text: " and ", bold: false }, { text: "be brief", bold: true }] }],
    ["one **open", { kind: "body", spans: [{ text: "one ", bold: false }, { text: "**open", bold: false }] }],
    ["**a** b **c", { kind: "body", spans: [{ text: "a", bold: true }, { text: " b ", bold: false }, { text: "**c", bold: false }] }],
  ])("%p", (text, form) => {
    expect(parseTextWithBold(text)).toEqual(form);
  });

  it("takes no label rule for content of several lines, and pairs markers line by line", () => {
    expect(parseTextWithBold("**Tip:** one\nmore **x")).toEqual({
      kind: "body",
      spans: [
        { text: "Tip:", bold: true },
        { text: " one", bold: false },
        { text: "\n", bold: false },
        { text: "more ", bold: false },
        { text: "**x", bold: false },
      ],
    });
  });
});

describe("parseStructuredContent", () => {
  const text = (line: string) => ({ kind: "text", form: parseTextWithBold(line) });

  it.each([
    ["", []],
    [
      "**Know them**\nIntro line\n   \n1. First?\n2) Second?",
      [{ kind: "heading", text: "Know them" }, text("Intro line"), { kind: "list", items: [{ title: "1. First?", content: "" }, { title: "2) Second?", content: "" }] }],
    ],
    [
      "1. Q\n**Tip:** a\n\n   \nb\n**Not a heading**\n",
      [{ kind: "list", items: [{ title: "1. Q", content: "**Tip:** a\n\nb\n**Not a heading**" }] }],
    ],
    ["  1. indented\n**2. wrapped**\n3.x", [text("  1. indented"), { kind: "heading", text: "2. wrapped" }, text("3.x")]],
    ["**\n  ****  ", [{ kind: "heading", text: "" }, { kind: "heading", text: "" }]],
    ["1.\tTab\r\n10.\u00a0Wide", [{ kind: "list", items: [{ title: "1.\tTab\r", content: "" }, { title: "10.\u00a0Wide", content: "" }] }]],
  ])("%p", (input, blocks) => {
    expect(parseStructuredContent(input)).toEqual(blocks);
  });
});
