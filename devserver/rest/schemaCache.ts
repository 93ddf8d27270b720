import type { Query } from "../database/database";

export type ColumnInfo = { name: string; type: string };
export type ForeignKey = { name: string; table: string; columns: string[]; referencedTable: string; referencedColumns: string[] };
export type TableInfo = {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
};
export type FunctionArg = { name: string; type: string; hasDefault: boolean };
export type FunctionInfo = { name: string; args: FunctionArg[]; returnsSet: boolean; returnsVoid: boolean };

// What the REST layer may name in SQL: only identifiers found here are ever written into a query.
export type SchemaCache = {
  tables: Map<string, TableInfo>;
  foreignKeys: ForeignKey[];
  functions: Map<string, FunctionInfo>;
};

export async function loadSchemaCache(query: Query): Promise<SchemaCache> {
  const columnRows = await query(`
    select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as column_type
    from pg_attribute a
    join pg_class c on c.oid = a.attrelid
    join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped
    order by c.relname, a.attnum`);
  const tables = new Map<string, TableInfo>();
  for (const row of columnRows) {
    const name = String(row.table_name);
    const table = tables.get(name) ?? { name, columns: new Map(), primaryKey: [] };
    table.columns.set(String(row.column_name), { name: String(row.column_name), type: String(row.column_type) });
    tables.set(name, table);
  }

  const constraintRows = await query(`
    select con.conname as name, con.contype as kind, c.relname as table_name, f.relname as referenced_table,
      array(select a.attname::text from unnest(con.conkey) with ordinality k(num, ord)
            join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num order by k.ord) as columns,
      array(select a.attname::text from unnest(coalesce(con.confkey, '{}')) with ordinality k(num, ord)
            join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num order by k.ord) as referenced_columns
    from pg_constraint con
    join pg_class c on c.oid = con.conrelid
    join pg_namespace n on n.oid = c.relnamespace
    left join pg_class f on f.oid = con.confrelid
    left join pg_namespace fn on fn.oid = f.relnamespace
    where n.nspname = 'public' and (con.contype = 'p' or (con.contype = 'f' and fn.nspname = 'public'))`);
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraintRows) {
    const columns = row.columns as string[];
    if (row.kind === "p") {
      const table = tables.get(String(row.table_name));
      if (table) table.primaryKey = columns;
    } else {
      foreignKeys.push({
        name: String(row.name),
        table: String(row.table_name),
        columns,
        referencedTable: String(row.referenced_table),
        referencedColumns: row.referenced_columns as string[],
      });
    }
  }

  const functionRows = await query(`
    select p.proname as name, p.proretset as returns_set, p.prorettype = 'void'::regtype as returns_void,
      p.pronargs as arg_count, p.pronargdefaults as default_count,
      coalesce(p.proargnames, '{}') as arg_names,
      array(select format_type(t, null) from unnest(p.proargtypes) t) as arg_types
    from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype`);
  const functions = new Map<string, FunctionInfo>();
  for (const row of functionRows) {
    const names = row.arg_names as string[];
    const types = row.arg_types as string[];
    const count = Number(row.arg_count);
    const firstDefault = count - Number(row.default_count);
    functions.set(String(row.name), {
      name: String(row.name),
      args: types.map((type, index) => ({ name: names[index] ?? "", type, hasDefault: index >= firstDefault })),
      returnsSet: Boolean(row.returns_set),
      returnsVoid: Boolean(row.returns_void),
    });
  }
  return { tables, foreignKeys, functions };
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
