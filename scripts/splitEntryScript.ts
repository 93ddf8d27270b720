import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";
import ts from "typescript";

// The browser compiles each script of the page on a thread of its own while the page loads, and
// runs none before its compile ends; an entry cut into parts of about this size starts sooner.
export const PART_BYTES = 512 * 1024;

const SCRIPT_DIR = "/_expo/static/js/web/";
const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(entry-[0-9a-f]+\.js)" defer><\/script>/;

function calledName(statement: ts.Statement): string | null {
  if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) return null;
  const callee = statement.expression.expression;
  return ts.isIdentifier(callee) ? callee.text : null;
}

/**
 * Cuts a bundle into consecutive parts that, run one after another as separate scripts, do what
 * the whole did. A part ends only before a module definition, and only once every statement after
 * it defines or runs a module, so no declaration of one part is hoisted where another runs.
 */
export function cutBundle(source: string, partBytes = PART_BYTES): string[] {
  try {
    new Script(source);
  } catch (error) {
    throw new Error(`the web entry does not parse: ${(error as Error).message}`);
  }
  const file = ts.createSourceFile("entry.js", source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);

  const statements = file.statements;
  let firstCuttable = statements.length;
  while (firstCuttable > 0 && ["__d", "__r"].includes(calledName(statements[firstCuttable - 1]) ?? "")) {
    firstCuttable -= 1;
  }

  const parts: string[] = [];
  let partStart = 0;
  for (let index = Math.max(firstCuttable, 1); index < statements.length; index += 1) {
    const cut = statements[index].pos;
    if (calledName(statements[index]) === "__d" && cut - partStart >= partBytes) {
      parts.push(source.slice(partStart, cut));
      partStart = cut;
    }
  }
  parts.push(source.slice(partStart));
  return parts;
}

function partName(content: string): string {
  return `entry-${createHash("md5").update(content).digest("hex")}.js`;
}

/** Replaces the web export's entry script in `outDir` by its parts, loaded in order by the page. */
export function splitEntryScript(outDir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = join(outDir, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error("the web export's index.html names no entry script");
  const entryPath = join(outDir, SCRIPT_DIR, tag[1]);
  const source = readFileSync(entryPath, "utf8");
  if (source.includes("//# sourceMappingURL=")) throw new Error("the web entry has a source map, which its parts would not match");

  const parts = cutBundle(source, partBytes);
  if (parts.length === 1) return [tag[1]];
  const names = parts.map(partName);
  rmSync(entryPath);
  parts.forEach((part, index) => writeFileSync(join(outDir, SCRIPT_DIR, names[index]), part));
  const tags = names.map((name) => `<script src="${SCRIPT_DIR}${name}" defer></script>`).join("");
  writeFileSync(htmlPath, html.replace(tag[0], () => tags));
  return names;
}
