import { badRequest } from "./restError";

export type SelectItem =
  | { kind: "star" }
  | { kind: "column"; name: string; alias: string }
  | { kind: "embed"; relation: string; hint: string | null; alias: string; items: SelectItem[] };

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
// Embeds nest a few levels in practice; a deeper select is refused while it is parsed, before
// its depth could exhaust the stack.
const MAX_EMBED_DEPTH = 4;

function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = "";
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (!quoted && char === "(") depth++;
    if (!quoted && char === ")") depth--;
    if (depth < 0) throw badRequest(`unbalanced parentheses in select "${text}"`);
    if (!quoted && depth === 0 && char === ",") {
      parts.push(current);
      current = "";
    } else {
      current += char;
    }
  }
  if (depth !== 0 || quoted) throw badRequest(`unbalanced select "${text}"`);
  parts.push(current);
  return parts.map((part) => part.trim());
}

function unquote(name: string): string {
  const inner = name.startsWith('"') && name.endsWith('"') && name.length >= 2 ? name.slice(1, -1) : name;
  if (!NAME.test(inner)) throw badRequest(`"${name}" is not a column name`);
  return inner;
}

// The `select` grammar that supabase-js writes: `*`, `col`, `alias:col`, and
// `alias:table!hint(...)` embeds; casts and aggregates are not offered.
export function parseSelect(text: string | undefined): SelectItem[] {
  return parseLevel((text ?? "*").replace(/\s+/g, ""), 0);
}

function parseLevel(source: string, depth: number): SelectItem[] {
  if (source === "") return [{ kind: "star" }];
  if (depth > MAX_EMBED_DEPTH) throw badRequest("embeds nest too deep");
  return splitTopLevel(source).map((part) => parseItem(part, depth));
}

function parseItem(part: string, depth: number): SelectItem {
  if (part === "") throw badRequest("empty item in select");
  if (part === "*") return { kind: "star" };
  const open = part.indexOf("(");
  const head = open === -1 ? part : part.slice(0, open);
  const colon = head.indexOf(":");
  const alias = colon === -1 ? null : unquote(head.slice(0, colon));
  const target = colon === -1 ? head : head.slice(colon + 1);
  if (open === -1) {
    const name = unquote(target);
    return { kind: "column", name, alias: alias ?? name };
  }
  if (!part.endsWith(")")) throw badRequest(`malformed embed "${part}"`);
  const [relationText, hintText, ...rest] = target.split("!");
  if (rest.length > 0) throw badRequest(`unsupported embed modifier in "${part}"`);
  const relation = unquote(relationText);
  const hint = hintText === undefined ? null : unquote(hintText);
  return { kind: "embed", relation, hint, alias: alias ?? relation, items: parseLevel(part.slice(open + 1, -1), depth + 1) };
}

export function parseColumnList(text: string): string[] {
  return splitTopLevel(text).map(unquote);
}
