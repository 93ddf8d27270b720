import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";
import { cutBundle, splitEntryScript } from "../splitEntryScript";

// The shape of a production bundle: settings, the module runtime, one definition per module,
// then the modules that run. One module carries a text that looks like a definition on its own line.
const RUNTIME = `var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;
!(function(g){var m=new Map();g.__d=function(f,id){m.set(id,f)};g.__r=function(id){var e={};m.get(id)(g,g.__r,e);return e}})(globalThis);`;
const MODULES = [
  `__d(function(g,r,e){g.log.push("zero:"+r(1).text)},0,[1]);`,
  "__d(function(g,r,e){e.text=`one\n__d(function(){},9,[]);\nstill one`},1,[]);",
  `__d(function(g,r,e){g.log.push("two");e.n=2},2,[]);`,
  `__d(function(g,r,e){g.log.push("three:"+r(2).n)},3,[2]);`,
];
const BUNDLE = [RUNTIME, ...MODULES, "__r(0);", "__r(3);"].join("\n");

function runInOrder(scripts: string[]): string[] {
  const context = createContext({ log: [] as string[], Map, Date });
  context.globalThis = context;
  for (const script of scripts) runInContext(script, context);
  return context.log;
}

describe("cutting a bundle", () => {
  it.each([1, 60, 200, 10_000])("cut for parts of %i bytes runs as the whole did", (partBytes) => {
    const parts = cutBundle(BUNDLE, partBytes);
    expect(parts.join("")).toBe(BUNDLE);
    expect(runInOrder(parts)).toEqual(runInOrder([BUNDLE]));
    expect(runInOrder([BUNDLE])).toEqual(["zero:one\n__d(function(){},9,[]);\nstill one", "two", "three:2"]);
    for (const part of parts.slice(1)) expect(part.trimStart().startsWith("__d(")).toBe(true);
  });

  it("cuts the runtime and each module apart at the smallest size, never inside the text that looks like one", () => {
    const parts = cutBundle(BUNDLE, 1);
    expect(parts.map((part) => part.trim())).toEqual([RUNTIME, ...MODULES.slice(0, 3), `${MODULES[3]}\n__r(0);\n__r(3);`]);
  });

  it("keeps everything up to the last declaration in the first part", () => {
    const bundle = [RUNTIME, MODULES[0], MODULES[1], "function late(){return 1}", MODULES[2], MODULES[3], "__r(0);"].join("\n");
    const parts = cutBundle(bundle, 1);
    expect(parts[0]).toContain("function late");
    expect(parts[0]).toContain(MODULES[1]);
    expect(parts.slice(1).map((part) => part.trim())).toEqual([MODULES[2], `${MODULES[3]}\n__r(0);`]);
  });

  it("refuses a bundle that does not parse", () => {
    expect(() => cutBundle(`${RUNTIME}\n__d(function(){`, 1)).toThrow("does not parse");
  });
});

describe("splitting the export's entry script", () => {
  let outDir: string;
  const scripts = () => join(outDir, "_expo", "static", "js", "web");
  const tagOf = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

  function exportWith(entry: string) {
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(scripts(), "entry-0123abcd.js"), entry);
    writeFileSync(join(outDir, "index.html"), `<body><div id="root"></div>\n  ${tagOf("entry-0123abcd.js")}\n</body>`);
  }

  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), "split-entry-"));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it("replaces the entry by its parts, named by their content and loaded in order", () => {
    exportWith(BUNDLE);
    const names = splitEntryScript(outDir, 60);

    const parts = names.map((name) => readFileSync(join(scripts(), name), "utf8"));
    expect(names.length).toBeGreaterThan(1);
    expect(parts.join("")).toBe(BUNDLE);
    names.forEach((name, index) => expect(name).toBe(`entry-${createHash("md5").update(parts[index]).digest("hex")}.js`));
    expect(existsSync(join(scripts(), "entry-0123abcd.js"))).toBe(false);
    expect(readdirSync(scripts()).sort()).toEqual([...names].sort());
    expect(readFileSync(join(outDir, "index.html"), "utf8")).toBe(
      `<body><div id="root"></div>\n  ${names.map(tagOf).join("")}\n</body>`,
    );
  });

  it("leaves an entry smaller than one part as it is", () => {
    exportWith(BUNDLE);
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(splitEntryScript(outDir)).toEqual(["entry-0123abcd.js"]);
    expect(readFileSync(join(outDir, "index.html"), "utf8")).toBe(html);
    expect(readFileSync(join(scripts(), "entry-0123abcd.js"), "utf8")).toBe(BUNDLE);
  });

  it.each([
    ["a page without the entry script", () => writeFileSync(join(outDir, "index.html"), "<body></body>"), "names no entry script"],
    ["an entry with a source map", () => exportWith(`${BUNDLE}\n//# sourceMappingURL=entry.js.map`), "source map"],
  ])("refuses %s", (_case, prepare, message) => {
    prepare();
    expect(() => splitEntryScript(outDir, 60)).toThrow(message);
  });
});
