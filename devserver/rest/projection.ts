import { RestError, missingColumn } from "./restError";
import { quoteIdent, type ForeignKey, type SchemaCache, type TableInfo } from "./schemaCache";
import type { SelectItem } from "./selectClause";

type Relationship = { many: boolean; foreignKey: ForeignKey };

function findRelationship(cache: SchemaCache, from: string, relation: string, hint: string | null): Relationship {
  const matchesHint = (fk: ForeignKey) => hint === null || fk.name === hint || (fk.columns.length === 1 && fk.columns[0] === hint);
  const candidates: Relationship[] = [
    ...cache.foreignKeys
      .filter((fk) => fk.table === relation && fk.referencedTable === from && matchesHint(fk))
      .map((foreignKey) => ({ many: true, foreignKey })),
    ...cache.foreignKeys
      .filter((fk) => fk.table === from && fk.referencedTable === relation && matchesHint(fk))
      .map((foreignKey) => ({ many: false, foreignKey })),
  ];
  if (candidates.length === 1) return candidates[0];
  if (candidates.length === 0) {
    throw new RestError(400, "PGRST200", `Could not find a relationship between '${from}' and '${relation}' in the schema cache`);
  }
  throw new RestError(300, "PGRST201", `Could not embed because more than one relationship was found for '${from}' and '${relation}'`);
}

function joinCondition(relationship: Relationship, parentAlias: string, childAlias: string): string {
  const { foreignKey, many } = relationship;
  return foreignKey.columns
    .map((column, index) => {
      const referenced = quoteIdent(foreignKey.referencedColumns[index]);
      const own = quoteIdent(column);
      return many
        ? `${childAlias}.${own} = ${parentAlias}.${referenced}`
        : `${childAlias}.${referenced} = ${parentAlias}.${own}`;
    })
    .join(" and ");
}

// The select list of `table` under `alias`, with embeds as correlated json subqueries.
export function projection(cache: SchemaCache, table: TableInfo, alias: string, items: SelectItem[], depth = 0): string {
  return items
    .map((item) => {
      if (item.kind === "star") return `${alias}.*`;
      if (item.kind === "column") {
        if (!table.columns.has(item.name)) throw missingColumn(table.name, item.name);
        return `${alias}.${quoteIdent(item.name)} as ${quoteIdent(item.alias)}`;
      }
      const target = cache.tables.get(item.relation);
      if (!target) throw new RestError(400, "PGRST200", `Could not find a relationship between '${table.name}' and '${item.relation}' in the schema cache`);
      const relationship = findRelationship(cache, table.name, item.relation, item.hint);
      const childAlias = `_t${depth + 1}`;
      const inner = `select ${projection(cache, target, childAlias, item.items, depth + 1)} from public.${quoteIdent(target.name)} as ${childAlias} where ${joinCondition(relationship, alias, childAlias)}`;
      const value = relationship.many
        ? `(select coalesce(json_agg(_e), '[]'::json) from (${inner}) as _e)`
        : `(select row_to_json(_e) from (${inner} limit 1) as _e)`;
      return `${value} as ${quoteIdent(item.alias)}`;
    })
    .join(", ");
}
