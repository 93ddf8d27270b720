import { badRequest, missingColumn } from "./restError";
import { quoteIdent, type TableInfo } from "./schemaCache";
import type { SqlParams } from "./sqlParams";

const COMPARISONS: Record<string, string> = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=" };
const PATTERNS: Record<string, string> = { like: "like", ilike: "ilike" };
const IS_VALUES: Record<string, string> = { null: "null", true: "true", false: "false", unknown: "unknown" };

// Splits `(a,"b,c",d)` into its items; double quotes keep commas and parentheses.
function parseList(text: string): string[] {
  if (!text.startsWith("(") || !text.endsWith(")")) throw badRequest(`"in" expects a list in parentheses: ${text}`);
  const inner = text.slice(1, -1);
  if (inner === "") return [];
  const items: string[] = [];
  let current = "";
  let quoted = false;
  for (let i = 0; i < inner.length; i++) {
    const char = inner[i];
    if (char === "\\" && quoted && i + 1 < inner.length) {
      current += inner[++i];
    } else if (char === '"') {
      quoted = !quoted;
    } else if (char === "," && !quoted) {
      items.push(current);
      current = "";
    } else {
      current += char;
    }
  }
  if (quoted) throw badRequest(`unterminated quote in list ${text}`);
  items.push(current);
  return items;
}

// One `column=op.value` parameter as a SQL condition on `alias`.
export function filterCondition(table: TableInfo, alias: string, column: string, expression: string, params: SqlParams): string {
  const info = table.columns.get(column);
  if (!info) throw missingColumn(table.name, column);
  let rest = expression;
  let negate = false;
  if (rest.startsWith("not.")) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf(".");
  if (dot === -1) throw badRequest(`"${expression}" is not a filter (operator.value)`);
  const operator = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  const target = `${alias}.${quoteIdent(column)}`;
  let condition: string;
  if (operator in COMPARISONS) {
    condition = `${target} ${COMPARISONS[operator]} ${params.add(value)}::${info.type}`;
  } else if (operator in PATTERNS) {
    condition = `${target}::text ${PATTERNS[operator]} ${params.add(value.replace(/\*/g, "%"))}`;
  } else if (operator === "in") {
    condition = `${target} = any(${params.add(parseList(value))}::${info.type}[])`;
  } else if (operator === "is") {
    const keyword = IS_VALUES[value.toLowerCase()];
    if (!keyword) throw badRequest(`"is" takes null, true, false or unknown, not "${value}"`);
    condition = `${target} is ${keyword}`;
  } else {
    throw badRequest(`unknown filter operator "${operator}"`);
  }
  return negate ? `not (${condition})` : condition;
}

export type OrderTerm = { column: string; descending: boolean; nulls: "first" | "last" | null };

// `col.desc.nullslast,col2` as in `order=`.
export function parseOrder(table: TableInfo, text: string): OrderTerm[] {
  return text.split(",").map((part) => {
    const [column, ...modifiers] = part.trim().split(".");
    if (!table.columns.has(column)) throw missingColumn(table.name, column);
    const term: OrderTerm = { column, descending: false, nulls: null };
    for (const modifier of modifiers) {
      if (modifier === "asc") term.descending = false;
      else if (modifier === "desc") term.descending = true;
      else if (modifier === "nullsfirst") term.nulls = "first";
      else if (modifier === "nullslast") term.nulls = "last";
      else throw badRequest(`unknown order modifier "${modifier}"`);
    }
    return term;
  });
}

export function orderSql(alias: string, terms: OrderTerm[]): string {
  if (terms.length === 0) return "";
  const parts = terms.map(
    (term) =>
      `${alias}.${quoteIdent(term.column)} ${term.descending ? "desc" : "asc"}${term.nulls ? ` nulls ${term.nulls}` : ""}`,
  );
  return ` order by ${parts.join(", ")}`;
}

export function parseCount(text: string | null, name: string): number {
  if (text === null) return -1;
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}
