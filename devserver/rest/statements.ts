import { filterCondition, orderSql, parseCount, parseOrder, type OrderTerm } from "./filters";
import { projection } from "./projection";
import { badRequest, missingColumn } from "./restError";
import { quoteIdent, type SchemaCache, type TableInfo } from "./schemaCache";
import { parseColumnList, parseSelect } from "./selectClause";
import { SqlParams } from "./sqlParams";

// The SQL that a REST request becomes; every identifier comes from the catalog, every value is a parameter.

const RESERVED = new Set(["select", "order", "limit", "offset", "columns", "on_conflict"]);

export type Resolution = "merge" | "ignore" | null;

type ParsedQuery = { select: string | undefined; order: OrderTerm[]; limit: number; offset: number; conditions: string[] };

export function parseQuery(url: URL, table: TableInfo, params: SqlParams): ParsedQuery {
  const conditions: string[] = [];
  for (const [key, value] of url.searchParams) {
    if (RESERVED.has(key)) continue;
    if (key.includes(".") || key === "or" || key === "and" || key === "not") {
      throw badRequest(`unsupported query parameter "${key}"`);
    }
    conditions.push(filterCondition(table, "_t0", key, value, params));
  }
  const order = url.searchParams.get("order");
  return {
    select: url.searchParams.get("select") ?? undefined,
    order: order ? parseOrder(table, order) : [],
    limit: parseCount(url.searchParams.get("limit"), "limit"),
    offset: parseCount(url.searchParams.get("offset"), "offset"),
    conditions,
  };
}

export function whereSql(conditions: string[]): string {
  return conditions.length ? ` where ${conditions.join(" and ")}` : "";
}

export function checkColumns(table: TableInfo, columns: string[]): void {
  for (const column of columns) if (!table.columns.has(column)) throw missingColumn(table.name, column);
}

export type SelectStatement = {
  sql: string;
  values: unknown[];
  // The filtered rows without projection, order or paging, for an exact count.
  from: string;
  filterValues: unknown[];
  offset: number;
};

export function selectStatement(schema: SchemaCache, table: TableInfo, url: URL): SelectStatement {
  const params = new SqlParams();
  const parsed = parseQuery(url, table, params);
  const columns = projection(schema, table, "_t0", parseSelect(parsed.select));
  const filterValues = [...params.values];
  const limit = parsed.limit >= 0 ? ` limit ${params.add(parsed.limit)}::bigint` : "";
  const offset = parsed.offset >= 0 ? ` offset ${params.add(parsed.offset)}::bigint` : "";
  const from = `from public.${quoteIdent(table.name)} as _t0${whereSql(parsed.conditions)}`;
  const sql = `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n from (select ${columns} ${from}${orderSql("_t0", parsed.order)}${limit}${offset}) as _r`;
  return { sql, values: params.values, from, filterValues, offset: parsed.offset };
}

export function insertStatement(
  table: TableInfo,
  url: URL,
  rows: Record<string, unknown>[],
  resolution: Resolution,
  params: SqlParams,
): string {
  const listed = url.searchParams.get("columns");
  const columns = listed ? parseColumnList(listed) : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  checkColumns(table, columns);
  for (const row of rows) checkColumns(table, Object.keys(row));
  const target = `public.${quoteIdent(table.name)}`;
  const list = columns.map(quoteIdent).join(", ");
  let conflict = "";
  if (resolution) {
    const keys = url.searchParams.get("on_conflict");
    const conflictColumns = keys ? parseColumnList(keys) : table.primaryKey;
    checkColumns(table, conflictColumns);
    const updates = columns.filter((column) => !conflictColumns.includes(column));
    conflict =
      resolution === "ignore" || updates.length === 0
        ? ` on conflict (${conflictColumns.map(quoteIdent).join(", ")}) do nothing`
        : ` on conflict (${conflictColumns.map(quoteIdent).join(", ")}) do update set ${updates
            .map((column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`)
            .join(", ")}`;
  }
  return columns.length === 0
    ? `insert into ${target} as _t0 default values`
    : `insert into ${target} as _t0 (${list}) select ${list} from json_populate_recordset(null::${target}, ${params.add(JSON.stringify(rows))}::json)${conflict}`;
}

// Writes share one shape: a CTE doing the write, then its rows as json.
export function writeSql(schema: SchemaCache, table: TableInfo, statement: string, select: string | undefined): string {
  const columns = projection(schema, table, "_t0", parseSelect(select));
  return `with _w as (${statement} returning _t0.*) select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n from (select ${columns} from _w as _t0) as _r`;
}
