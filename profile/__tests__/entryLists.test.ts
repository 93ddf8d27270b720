import { readEntryList, readTextList } from "../entryLists";

describe("readEntryList", () => {
  const entry = { company_name: "Acme", role: "Engineer" };
  it.each([
    ["a list", [entry], [entry]],
    ["a single entry object", entry, [entry]],
    ["the JSON text of a list", JSON.stringify([entry]), [entry]],
    ["the JSON text of one object", JSON.stringify(entry), [entry]],
    ["null items among entries", [null, entry, undefined, "text", 3, [entry]], [entry]],
    ["a text that is no JSON", "not json", []],
    ["the JSON text of a number", "42", []],
    ["null", null, []],
    ["missing", undefined, []],
    ["a number", 7, []],
  ])("reads %s", (_label, stored, expected) => {
    expect(readEntryList(stored)).toEqual(expected);
  });
});

describe("readTextList", () => {
  it.each([
    ["a list, dropping what is no text", ["React", null, "", 4, "SQL"], ["React", "SQL"]],
    ["the JSON text of a list", '["React","SQL"]', ["React", "SQL"]],
    ["one plain text", "Full-time", ["Full-time"]],
    ["blanks", "  ", []],
    ["null", null, []],
  ])("reads %s", (_label, stored, expected) => {
    expect(readTextList(stored)).toEqual(expected);
  });
});
