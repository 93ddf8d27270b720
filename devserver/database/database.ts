import NodeModule from "node:module";
import { Pool } from "pg";

type PGliteModule = typeof import("@electric-sql/pglite");
type Loader = { _load(request: string, parent: null, isMain: boolean): unknown };

// Loaded through Node's own loader rather than the caller's `require`: PGlite starts its
// WebAssembly with dynamic imports, which Jest's module sandbox refuses, and the app's
// tests run this backend inside Jest.
const { PGlite } = (NodeModule as unknown as Loader)._load(require.resolve("@electric-sql/pglite"), null, false) as PGliteModule;

export type Row = Record<string, unknown>;
export type Query = (text: string, params?: unknown[]) => Promise<Row[]>;

// One handle over either engine. `transaction` runs its work on one connection and
// rolls back when the work throws.
export type Database = {
  query: Query;
  exec(script: string): Promise<void>;
  transaction<T>(work: (query: Query) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export type DatabaseLocation = { databaseUrl: string } | { dataDir: string } | { inMemory: true };

export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  if ("databaseUrl" in location) return openPostgres(location.databaseUrl);
  const db = await PGlite.create("dataDir" in location ? { dataDir: location.dataDir } : undefined);
  await db.exec("set time zone 'UTC'");
  return {
    query: async (text, params) => (await db.query<Row>(text, params)).rows,
    exec: async (script) => {
      await db.exec(script);
    },
    transaction: (work) => db.transaction((tx) => work(async (text, params) => (await tx.query<Row>(text, params)).rows)),
    close: () => db.close(),
  };
}

function openPostgres(connectionString: string): Database {
  const pool = new Pool({ connectionString, options: "-c TimeZone=UTC" });
  return {
    query: async (text, params) => (await pool.query(text, params)).rows,
    exec: async (script) => {
      await pool.query(script);
    },
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query("begin");
        const result = await work(async (text, params) => (await client.query(text, params)).rows);
        await client.query("commit");
        return result;
      } catch (error) {
        await client.query("rollback").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
