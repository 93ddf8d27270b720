import { addTag, hasRequired, placeEntry, projectEntry, removeAt } from "../listEdits";
import { createWriteChain } from "../writeChain";

describe("list edits", () => {
  it.each([
    ["  Go  ", ["Rust"], { kind: "added", list: ["Rust", "Go"] }],
    ["   ", ["Rust"], { kind: "empty" }],
    ["Rust ", ["Rust"], { kind: "duplicate" }],
    ["rust", ["Rust"], { kind: "added", list: ["Rust", "rust"] }],
  ])("adds %j to %j", (input, list, result) => {
    expect(addTag(list, input)).toEqual(result);
  });

  it("places, replaces and removes entries by position", () => {
    expect(placeEntry(["a", "b"], "c", null)).toEqual(["a", "b", "c"]);
    expect(placeEntry(["a", "b", "c"], "x", 1)).toEqual(["a", "x", "c"]);
    expect(removeAt(["a", "b", "c"], 1)).toEqual(["a", "c"]);
  });

  it("counts blanks as filled and a missing or empty field as not", () => {
    expect(hasRequired({ name: "  ", issuer: "x" }, ["name", "issuer"])).toBe(true);
    expect(hasRequired({ name: "", issuer: "x" }, ["name", "issuer"])).toBe(false);
    expect(hasRequired({ issuer: "x" }, ["name", "issuer"])).toBe(false);
  });

  it("keeps only a project's three fields", () => {
    expect(projectEntry({ name: "App", extra: 1, technologies: ["TS", 3] })).toEqual({ name: "App", description: "", technologies: ["TS"] });
  });
});

describe("write chain", () => {
  it("starts a write only once the one before it has ended, failed or not", async () => {
    const run = createWriteChain();
    const events: string[] = [];
    let finishFirst: () => void = () => {};
    const first = run(
      () =>
        new Promise<void>((_, reject) => {
          events.push("first starts");
          finishFirst = () => reject(new Error("down"));
        }),
    );
    const second = run(async () => {
      events.push("second starts");
    });
    await Promise.resolve();
    expect(events).toEqual(["first starts"]);
    finishFirst();
    await expect(first).rejects.toThrow("down");
    await second;
    expect(events).toEqual(["first starts", "second starts"]);
  });
});
