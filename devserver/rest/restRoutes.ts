import { Hono, type Context } from "hono";

import { asCaller, identify, UnauthorizedError, type Identity } from "../http/identity";
import type { BackendContext } from "../backendContext";
import { nestedDeeperThan } from "./jsonDepth";
import { fromDatabaseError, RestError } from "./restError";
import { quoteIdent, type FunctionInfo, type TableInfo } from "./schemaCache";
import { SqlParams } from "./sqlParams";
import { checkColumns, insertStatement, parseQuery, selectStatement, whereSql, writeSql, type Resolution } from "./statements";

const SINGLE_OBJECT = "application/vnd.pgrst.object+json";
// Far past any row of the app; a body nested deeper would exhaust the stack where its statement is built.
const MAX_JSON_DEPTH = 64;

type Prefer = { representation: boolean; count: boolean; resolution: Resolution };

function parsePrefer(header: string | undefined): Prefer {
  const parts = new Set((header ?? "").split(/[,;]/).map((part) => part.trim()));
  return {
    representation: parts.has("return=representation"),
    count: parts.has("count=exact") || parts.has("count=planned") || parts.has("count=estimated"),
    resolution: parts.has("resolution=merge-duplicates") ? "merge" : parts.has("resolution=ignore-duplicates") ? "ignore" : null,
  };
}

function contentRange(rows: number, offset: number, total: number | null): string {
  const size = total === null ? "*" : String(total);
  return rows > 0 ? `${Math.max(offset, 0)}-${Math.max(offset, 0) + rows - 1}/${size}` : `*/${size}`;
}

function wantsSingle(c: Context): boolean {
  return (c.req.header("accept") ?? "").includes(SINGLE_OBJECT);
}

// One answer of rows: a json array, or one object when the caller asked for exactly one.
function rowsResponse(c: Context, status: number, body: string, count: number, single: boolean, headers: Record<string, string>) {
  if (single) {
    if (count !== 1) {
      throw new RestError(406, "PGRST116", "JSON object requested, multiple (or no) rows returned", `The result contains ${count} rows`);
    }
    return c.body(body.slice(1, -1), status as 200, { ...headers, "content-type": `${SINGLE_OBJECT}; charset=utf-8` });
  }
  return c.body(body, status as 200, { ...headers, "content-type": "application/json; charset=utf-8" });
}

async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
  if (nestedDeeperThan(body, MAX_JSON_DEPTH)) throw new RestError(400, "PGRST102", `The JSON body is nested more than ${MAX_JSON_DEPTH} levels deep`);
  return body;
}

function rowsOf(body: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(body) ? body : [body];
  for (const row of rows) {
    if (row === null || typeof row !== "object" || Array.isArray(row)) {
      throw new RestError(400, "PGRST102", "All object keys must match");
    }
  }
  return rows as Record<string, unknown>[];
}

function argumentValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function restRoutes(ctx: BackendContext): Hono {
  const app = new Hono();

  const tableOf = (name: string): TableInfo => {
    const table = ctx.schema.tables.get(name);
    if (!table) throw new RestError(404, "42P01", `relation "public.${name}" does not exist`);
    return table;
  };

  const handle = (work: (c: Context, identity: Identity) => Promise<Response>) => async (c: Context) => {
    let identity: Identity | null = null;
    try {
      identity = await identify({ authorization: c.req.header("authorization"), apikey: c.req.header("apikey") }, ctx.tokens);
      return await work(c, identity);
    } catch (error) {
      if (error instanceof UnauthorizedError) {
        return c.json({ code: "PGRST301", details: null, hint: null, message: error.message }, 401);
      }
      const restError = fromDatabaseError(error, identity?.role ?? "anon");
      if (restError.status === 500) console.error("rest:", error);
      return c.json(restError.toBody(), restError.status as 400);
    }
  };

  const write = async (
    c: Context,
    identity: Identity,
    table: TableInfo,
    statement: string,
    params: SqlParams,
    select: string | undefined,
    status: number,
  ) => {
    const prefer = parsePrefer(c.req.header("prefer"));
    const single = wantsSingle(c);
    const sql = writeSql(ctx.schema, table, statement, select);
    return asCaller(ctx.db, identity, async (query) => {
      const [row] = await query(sql, params.values);
      const count = Number(row.n);
      const headers: Record<string, string> = prefer.count ? { "content-range": `*/${count}` } : {};
      if (!prefer.representation) {
        if (single && count !== 1) {
          throw new RestError(406, "PGRST116", "JSON object requested, multiple (or no) rows returned", `The result contains ${count} rows`);
        }
        return c.body(null, status === 201 ? 201 : 204, headers);
      }
      return rowsResponse(c, status, String(row.body), count, single, headers);
    });
  };

  const read = handle(async (c, identity) => {
    const table = tableOf(c.req.param("table")!);
    const statement = selectStatement(ctx.schema, table, new URL(c.req.url));
    const prefer = parsePrefer(c.req.header("prefer"));
    return asCaller(ctx.db, identity, async (query) => {
      const total = prefer.count
        ? Number((await query(`select count(*)::int as total ${statement.from}`, statement.filterValues))[0].total)
        : null;
      if (c.req.method === "HEAD") {
        return c.body(null, 200, { "content-range": contentRange(0, statement.offset, total) });
      }
      const [row] = await query(statement.sql, statement.values);
      const count = Number(row.n);
      return rowsResponse(c, 200, String(row.body), count, wantsSingle(c), {
        "content-range": contentRange(count, statement.offset, total),
      });
    });
  });

  const callFunction = async (c: Context, identity: Identity, body: unknown) => {
    const name = c.req.param("fn")!;
    const fn = ctx.schema.functions.get(name);
    if (body === null || typeof body !== "object" || Array.isArray(body)) throw new RestError(400, "PGRST102", "Function arguments must be an object");
    const args = body as Record<string, unknown>;
    if (!fn || !argumentsFit(fn, args)) {
      throw new RestError(404, "PGRST202", `Could not find the function public.${name}(${Object.keys(args).join(", ")}) in the schema cache`);
    }
    const params = new SqlParams();
    const call = `public.${quoteIdent(fn.name)}(${fn.args
      .filter((arg) => arg.name in args)
      .map((arg) => `${quoteIdent(arg.name)} => ${params.add(argumentValue(args[arg.name]))}::${arg.type}`)
      .join(", ")})`;
    return asCaller(ctx.db, identity, async (query) => {
      if (fn.returnsVoid) {
        await query(`select ${call}`, params.values);
        return c.body(null, 204);
      }
      const sql = fn.returnsSet
        ? `select coalesce(json_agg(_r), '[]')::text as body from ${call} as _r`
        : `select to_json(${call})::text as body`;
      const [row] = await query(sql, params.values);
      return c.body(String(row.body), 200, { "content-type": "application/json; charset=utf-8" });
    });
  };

  app.get("/rpc/:fn", handle((c, identity) => callFunction(c, identity, Object.fromEntries(new URL(c.req.url).searchParams))));
  app.post("/rpc/:fn", handle(async (c, identity) => callFunction(c, identity, await readJsonBody(c))));

  app.on(["GET", "HEAD"], "/:table", read);

  app.post(
    "/:table",
    handle(async (c, identity) => {
      const table = tableOf(c.req.param("table")!);
      const url = new URL(c.req.url);
      const params = new SqlParams();
      const statement = insertStatement(table, url, rowsOf(await readJsonBody(c)), parsePrefer(c.req.header("prefer")).resolution, params);
      return write(c, identity, table, statement, params, url.searchParams.get("select") ?? undefined, 201);
    }),
  );

  app.patch(
    "/:table",
    handle(async (c, identity) => {
      const table = tableOf(c.req.param("table")!);
      const body = await readJsonBody(c);
      if (body === null || typeof body !== "object" || Array.isArray(body)) throw new RestError(400, "PGRST102", "An update takes one object");
      const columns = Object.keys(body as object);
      checkColumns(table, columns);
      if (columns.length === 0) return rowsResponse(c, 200, "[]", 0, wantsSingle(c), {});
      const params = new SqlParams();
      const values = params.add(JSON.stringify(body));
      const parsed = parseQuery(new URL(c.req.url), table, params);
      const target = `public.${quoteIdent(table.name)}`;
      const assignments = columns.map((column) => `${quoteIdent(column)} = _v.${quoteIdent(column)}`).join(", ");
      const statement = `update ${target} as _t0 set ${assignments} from json_populate_record(null::${target}, ${values}::json) as _v${whereSql(parsed.conditions)}`;
      return write(c, identity, table, statement, params, parsed.select, 200);
    }),
  );

  app.delete(
    "/:table",
    handle(async (c, identity) => {
      const table = tableOf(c.req.param("table")!);
      const params = new SqlParams();
      const parsed = parseQuery(new URL(c.req.url), table, params);
      const statement = `delete from public.${quoteIdent(table.name)} as _t0${whereSql(parsed.conditions)}`;
      return write(c, identity, table, statement, params, parsed.select, 200);
    }),
  );

  return app;
}

function argumentsFit(fn: FunctionInfo, args: Record<string, unknown>): boolean {
  const names = new Set(fn.args.map((arg) => arg.name));
  return Object.keys(args).every((key) => names.has(key)) && fn.args.every((arg) => arg.hasDefault || arg.name in args);
}
